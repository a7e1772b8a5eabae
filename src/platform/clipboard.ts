/** The system clipboard, in the browser through the async Clipboard API. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/** Whether there is a clipboard to write to (a secure page of a browser that has the API). */
export const hasClipboard = (): boolean => typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function'
