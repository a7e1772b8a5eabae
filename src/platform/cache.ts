/**
 * The application cache in browser form: what the origin keeps in Cache Storage and
 * the rest of its storage, measured by the browser's estimate, cleared by deleting the
 * caches. Without these interfaces the cache reads 0 and clearing has nothing to do.
 */

/** Bytes the origin uses, as the browser estimates them. */
export async function cacheSize(): Promise<number> {
  try {
    const estimate = await navigator.storage?.estimate?.()
    return Number(estimate?.usage) || 0
  } catch {
    // No estimate in this browser (or it was refused): nothing measurable.
    return 0
  }
}

/** Deletes every Cache Storage cache of the origin; entries that cannot be deleted are skipped. */
export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  let names: string[]
  try {
    names = await caches.keys()
  } catch {
    // Cache Storage is unavailable (an insecure origin): there is nothing to delete.
    return
  }
  // A cache that cannot be deleted is skipped.
  await Promise.all(names.map((name) => caches.delete(name).catch(() => false)))
}
