/**
 * Gathers the style sheets that screen chunks bring into a few large ones. The browser matches
 * every element against each sheet in turn, so each screen opened made every later restyle
 * slower (a form's style recalculation took 45 % longer with every chunk's sheet in than with the
 * same rules in one sheet). Once a sheet has loaded, its rules are copied, in document order,
 * into a gathered sheet placed where it stood, and the sheet itself is switched off; its link
 * stays, so the module preloader still finds it and never loads it again.
 */

const GATHERED = 'data-gathered'

/** Characters of CSS a gathered sheet takes: each gathering re-reads at most one such sheet. */
export const GATHER_LIMIT = 64_000

/** The longest a loaded sheet waits for an idle moment to be gathered. */
const GATHER_WAIT_MS = 2000

// A relative address resolves against its sheet; copied into the page it would resolve against the page.
const RELATIVE_URL = /url\(\s*(?!["']?(?:[a-z][\w+.-]*:|\/))/i

/** The rules of a sheet as text, or null for one that must stay as it is. */
function rulesOf(sheet: CSSStyleSheet): string | null {
  if (sheet.disabled || sheet.media.length) return null
  let rules: CSSRuleList
  try {
    rules = sheet.cssRules
  } catch {
    // Another origin's sheet cannot be read.
    return null
  }
  let text = ''
  for (const rule of Array.from(rules)) {
    // An import is only valid at the top of its sheet; a font face copied is a new face that the
    // browser does not load for text already laid out.
    if (/^@(import|font-face)/.test(rule.cssText)) return null
    text += rule.cssText + '\n'
  }
  return RELATIVE_URL.test(text) ? null : text
}

/**
 * Copies the loaded linked sheets of `head` into gathered sheets and switches them off. A sheet
 * it cannot copy (not loaded yet, another origin's, with a media list, relative addresses or a font) and
 * any other style element stay where they are, and nothing after them joins a sheet before them,
 * so the cascade keeps its order.
 */
export function gatherSheets(head: HTMLElement = document.head): void {
  const texts = new Map<HTMLStyleElement, string>()
  const copied: CSSStyleSheet[] = []
  let open: HTMLStyleElement | null = null
  let size = 0
  for (const el of Array.from(head.children)) {
    if (el instanceof HTMLStyleElement) {
      open = el.hasAttribute(GATHERED) ? el : null
      size = el.textContent?.length ?? 0
      continue
    }
    if (!(el instanceof HTMLLinkElement) || el.rel !== 'stylesheet') continue
    const sheet = el.sheet
    // Copied before: its rules are in the gathered sheet before it.
    if (sheet?.disabled && el.hasAttribute(GATHERED)) continue
    const text = sheet && rulesOf(sheet)
    if (!text) {
      open = null
      continue
    }
    if (!open || size + text.length > GATHER_LIMIT) {
      open = document.createElement('style')
      open.setAttribute(GATHERED, '')
      head.insertBefore(open, el)
      size = 0
    }
    texts.set(open, (texts.get(open) ?? '') + text)
    size += text.length
    el.setAttribute(GATHERED, '')
    copied.push(sheet)
  }
  // The copies are in before the sheets go off, in one task: no restyle sees the rules missing.
  for (const [style, text] of texts) style.appendChild(document.createTextNode(text))
  for (const sheet of copied) sheet.disabled = true
}

/** Gathers the sheets in now and each sheet that loads later, when the page is idle. */
export function keepSheetsGathered(head: HTMLElement = document.head): void {
  let due = false
  const run = () => {
    due = false
    gatherSheets(head)
  }
  const schedule = () => {
    if (due) return
    due = true
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: GATHER_WAIT_MS })
    else setTimeout(run)
  }
  // A link's load does not bubble, but its parent sees it on the way down.
  head.addEventListener('load', schedule, true)
  schedule()
}
