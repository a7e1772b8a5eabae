/**
 * Keeps the pictures of the pages left last in the page's memory. Once no element shows a
 * picture, the browser may drop it at its next collection, and an <img> of it then loads it
 * again: from the server (the app's pictures are revalidated on every load), with its answer's
 * tasks on the main thread while the screen opened again draws. A copy held here keeps each
 * one within a budget of pixels, the one kept longest going first past it: a small icon costs
 * next to nothing, and a picture larger than the whole budget is not kept.
 */

/**
 * Pixels of the pictures kept, all together: about seventy goods pictures of 480×480, which a
 * walk through the shop's lists and details shows (with a quarter of it, the goods screens
 * opened again loaded theirs again). A copy holds what the browser keeps anyway of a picture it
 * has shown, and the decoded pixels stay the browser's to drop under memory pressure: seventy
 * shown pictures took the same memory after a pressure signal whether they were kept or not.
 */
export const KEEP_PIXELS = 16_000_000

const kept = new Map<string, { copy: HTMLImageElement; pixels: number }>()
let total = 0

/** Keeps the loaded pictures under `root` (a page layer about to go), within `budget` pixels. */
export function keepPictures(root: ParentNode, budget = KEEP_PIXELS): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.currentSrc || img.src
    const pixels = img.naturalWidth * img.naturalHeight
    // Inline pictures have no load to spare; one not loaded (or broken) has nothing to keep.
    if (!src || /^(data|blob):/.test(src) || !img.complete || !pixels || pixels > budget) continue
    const had = kept.get(src)
    if (had) {
      kept.delete(src)
      total -= had.pixels
    }
    const copy = had?.copy ?? new Image()
    // The copy takes the picture from memory while `img` still holds it: nothing is asked.
    if (!had) copy.src = src
    kept.set(src, { copy, pixels })
    total += pixels
  }
  for (const [src, { pixels }] of kept) {
    if (total <= budget) break
    kept.delete(src)
    total -= pixels
  }
}

/** The addresses kept, the longest kept first (for tests). */
export function keptPictures(): string[] {
  return [...kept.keys()]
}
