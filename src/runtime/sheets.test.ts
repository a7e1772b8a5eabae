/*
 * Runs the gathering of style sheets on a div that plays the document head, so the page's real
 * head stays out of it. Links carry a faked `sheet`, which lets a test choose what the browser
 * would report for each. Every test fills the div, gathers once or more, and compares a listing of
 * its children, so one assertion covers order, copied text and which links are switched off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdIdleCallbacks } from '@/test/idle'
import { GATHER_LIMIT, gatherSheets, keepSheetsGathered } from './sheets'

interface FakeSheet {
  disabled: boolean
  media: { length: number }
  readonly cssRules: { cssText: string }[]
}

/** A linked sheet as the browser has it once loaded (`rules` null: not loaded; 'foreign': unreadable). */
function link(name: string, rules: string[] | null | 'foreign' = [`.${name} { color: red; }`], media = 0): HTMLLinkElement {
  const el = document.createElement('link')
  el.rel = 'stylesheet'
  el.dataset.name = name
  // Holds just what the gathering reads or sets: `disabled`, the media list's length and the
  // rules' text.
  const sheet: FakeSheet | null =
    rules === null
      ? null
      : {
          disabled: false,
          media: { length: media },
          // A getter, so the exception comes when the rules are read, as with a real cross-origin
          // sheet, and not while the link is built.
          get cssRules() {
            if (rules === 'foreign') throw new DOMException('cross-origin', 'SecurityError')
            return rules.map((cssText) => ({ cssText }))
          },
        }
  // An own property hides the prototype's read-only `sheet`, and the element still passes the
  // `instanceof HTMLLinkElement` check.
  Object.defineProperty(el, 'sheet', { value: sheet, configurable: true })
  return el
}

function style(text: string): HTMLStyleElement {
  const el = document.createElement('style')
  el.textContent = text
  return el
}

const sheetOf = (el: Element) => (el as unknown as { sheet: FakeSheet | null }).sheet

/** The head as a list: gathered sheets by their text, links by name and whether they are on. */
function headNow(head: HTMLElement): string[] {
  return Array.from(head.children).map((el) => {
    // White space is folded because each copied rule ends in a newline.
    if (el instanceof HTMLStyleElement) return `${el.hasAttribute('data-gathered') ? 'gathered' : 'style'}[${(el.textContent ?? '').trim().replace(/\s+/g, ' ')}]`
    if (!(el instanceof HTMLLinkElement)) return el.tagName.toLowerCase()
    // A link with no sheet yet also lists as "(off)", like one switched off after copying.
    const on = sheetOf(el) && !sheetOf(el)!.disabled
    return `${(el as HTMLElement).dataset.name}${on ? '' : ' (off)'}`
  })
}

let head: HTMLElement

beforeEach(() => {
  head = document.createElement('div')
  document.body.append(head)
})

afterEach(() => {
  head.remove()
  vi.unstubAllGlobals()
})

describe('gathering the loaded sheets', () => {
  it('copies them in order into one sheet where the first stood and switches them off, their links kept', () => {
    head.append(document.createElement('meta'), link('a'), link('b', ['.b { color: blue; }', '@media (min-width: 1px) { .b { color: green; } }']), link('c'))
    gatherSheets(head)
    expect(headNow(head)).toEqual([
      'meta',
      'gathered[.a { color: red; } .b { color: blue; } @media (min-width: 1px) { .b { color: green; } } .c { color: red; }]',
      'a (off)',
      'b (off)',
      'c (off)',
    ])
    // Gathering again changes nothing.
    const before = headNow(head)
    // The links are now disabled and marked, so the second run passes over them instead of
    // appending their rules twice.
    gatherSheets(head)
    expect(headNow(head)).toEqual(before)
  })

  it.each([
    ['a sheet still loading', link('x', null)],
    ['a sheet of another origin', link('x', 'foreign')],
    ['a sheet with a media list', link('x', ['.x { color: red; }'], 1)],
    ['a sheet with a font face', link('x', ['@font-face { font-family: f; src: url("/f.woff2"); }'])],
    ['a sheet that imports', link('x', ['@import url("/y.css");'])],
    ['a sheet with a relative address', link('x', ['.x { background: url("pic.png"); }'])],
    ['a style element of its own', style('.x { color: red; }')],
  ])('leaves %s where it is, and nothing after it joins a sheet before it', (_, barrier) => {
    // Link a opens a gathered sheet, the barrier closes it, and b has to open a second one;
    // joining the first would move b's rules ahead of the barrier's.
    head.append(link('a'), barrier, link('b'))
    gatherSheets(head)
    const now = headNow(head)
    expect(now[0]).toBe('gathered[.a { color: red; }]')
    expect(now[1]).toBe('a (off)')
    expect(now[2]).toBe(barrier instanceof HTMLStyleElement ? 'style[.x { color: red; }]' : (barrier as HTMLElement).dataset.name! + (sheetOf(barrier) ? '' : ' (off)'))
    expect(now.slice(3)).toEqual(['gathered[.b { color: red; }]', 'b (off)'])
    if (sheetOf(barrier)) expect(sheetOf(barrier)!.disabled).toBe(false)
  })

  it('keeps addresses from the site root and other sites', () => {
    // All four addresses sit in one rule, so a single one taken for relative would leave the link
    // as it was.
    head.append(link('a', ['.a { background: url("/static/a.png"), url(data:image/png;base64,AA), url("//cdn.example/b.png"), url(https://x.example/c.png); }']))
    gatherSheets(head)
    expect(headNow(head)[1]).toBe('a (off)')
  })

  it('adds a sheet loaded later to the last gathered sheet, and starts a new one past the limit', () => {
    head.append(link('a'))
    gatherSheets(head)
    // The second run finds the gathered sheet first, passes the disabled a, and appends b's rules
    // to it.
    head.append(link('b'))
    gatherSheets(head)
    expect(headNow(head)).toEqual(['gathered[.a { color: red; } .b { color: red; }]', 'a (off)', 'b (off)'])

    // Over the limit by itself, yet still copied: the limit is compared before a sheet is added,
    // so this one gets a gathered sheet to itself and c starts another.
    const big = `.big { content: "${'x'.repeat(GATHER_LIMIT)}"; }`
    head.append(link('big', [big]), link('c'))
    gatherSheets(head)
    const now = headNow(head)
    expect(now.slice(0, 3)).toEqual(['gathered[.a { color: red; } .b { color: red; }]', 'a (off)', 'b (off)'])
    expect(now[3].length).toBeGreaterThan(GATHER_LIMIT)
    expect(now.slice(4)).toEqual(['big (off)', 'gathered[.c { color: red; }]', 'c (off)'])
  })
})

describe('keeping the sheets gathered', () => {
  it('gathers what is in, then each sheet that loads, when the page is idle', () => {
    const idle = holdIdleCallbacks()
    head.append(link('a'))
    keepSheetsGathered(head)
    // The first gathering waits for an idle moment too; the call itself changes nothing.
    expect(headNow(head)).toEqual(['a'])
    idle.shift()!.go()
    expect(headNow(head)).toEqual(['gathered[.a { color: red; }]', 'a (off)'])

    const b = link('b')
    head.append(b)
    // This event does not bubble, so only a capturing listener on the parent hears it.
    b.dispatchEvent(new Event('load'))
    b.dispatchEvent(new Event('load'))
    // One gathering for loads before it runs.
    expect(idle).toHaveLength(1)
    expect(idle[0].timeout).toBeGreaterThan(0)
    idle.shift()!.go()
    expect(headNow(head)).toEqual(['gathered[.a { color: red; } .b { color: red; }]', 'a (off)', 'b (off)'])
  })
})
