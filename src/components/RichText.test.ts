/*
 * Mounts RichText with markup that tries to run script and with ordinary content, then inspects
 * the DOM that results. Many payloads would set a flag on window if they ran, so the tests look
 * both for leftover elements and attributes and for code that was executed. One helper mounts the
 * component and keeps its wrapper in a shared variable, which is unmounted after each test, while
 * the flag is cleared before each. Further cases cover plain text, inline styles, repeated and
 * changing input, and what a tap on a link does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RichText, { sanitizeRichText } from './RichText.vue'

declare global {
  interface Window {
    /**
     * Optional, so it can be deleted between tests; undefined means that no payload ran.
     */
    __xss?: number
  }
}

/**
 * Spliced into many payloads. An entry that never sets the flag, such as the vbscript link, is
 * judged by the markup checks alone.
 */
const SET = 'window.__xss=1'

/**
 * Pairs of a test title and its markup. Several links spell their scheme with character entities,
 * which the HTML parser resolves before the attribute is read, or put a tab or newline inside it,
 * which URL parsing drops. Matching the raw text for the scheme would miss both kinds.
 */
const payloads: [string, string][] = [
  ['script tag', `<script>${SET}</script><p>text</p>`],
  ['script with src', '<SCRIPT SRC=http://evil.example/x.js></SCRIPT>'],
  ['img onerror', `<img src=x onerror="${SET}">`],
  ['img onerror evaluating its own src', '<img src="x:window.__xss=1" onerror=eval(src)>'],
  ['img javascript src', `<img src="javascript:${SET}">`],
  ['svg onload', `<svg onload="${SET}"><circle r=1 /></svg>`],
  ['script inside svg', `<svg><script>${SET}</script></svg>`],
  ['svg link with xlink:href', `<svg><a xlink:href="javascript:${SET}"><text>x</text></a></svg>`],
  ['javascript link', `<a href="javascript:${SET}">x</a>`],
  ['mixed-case scheme', `<a href="JaVaScRiPt:${SET}">x</a>`],
  ['leading spaces', `<a href="   javascript:${SET}">x</a>`],
  ['tab and newline inside the scheme', `<a href="jav&#x09;ascr&#x0A;ipt:${SET}">x</a>`],
  ['decimal entity', `<a href="&#106;avascript:${SET}">x</a>`],
  ['hex entities and named colon', `<a href="&#x6A;&#x61;&#x76;&#x61;script&colon;${SET}">x</a>`],
  ['padded decimal entities', `<a href="&#0000106&#0000097vascript:${SET}">x</a>`],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==">x</a>'],
  ['onclick beside a good href', `<a href="https://ok.example/" onclick="${SET}">x</a>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`],
  ['iframe javascript src', `<iframe src="javascript:parent.__xss=1"></iframe>`],
  ['object data', `<object data="javascript:${SET}"></object>`],
  ['embed src', `<embed src="javascript:${SET}">`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${SET}">`],
  ['style expression', `<div style="width: expression(${SET})">x</div>`],
  ['style url javascript', `<div style="background:url(javascript:${SET})">x</div>`],
  ['style escapes', `<div style="background:u\\rl(javascript:${SET})">x</div>`],
  ['style element', `<style>body{background:url("javascript:${SET}")}</style><p>x</p>`],
  ['form action and formaction', `<form action="javascript:${SET}"><button formaction="javascript:${SET}">go</button><input type=submit></form>`],
  ['isindex', `<isindex action="javascript:${SET}" type=image>`],
  ['input autofocus onfocus', `<input autofocus onfocus="${SET}">`],
  ['details ontoggle', `<details open ontoggle="${SET}">x</details>`],
  ['video source onerror', `<video><source onerror="${SET}"></video>`],
  ['body onload', `<body onload="${SET}">x</body>`],
  ['mglyph mutation', `<math><mtext><table><mglyph><style><img src=x onerror="${SET}">`],
  ['textarea in svg path mutation', `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror='${SET}' src=1>">`],
  ['nested form mutation', `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${SET}">`],
  ['style in svg', `<p><svg><style><img src=x onerror=${SET}></style></svg></p>`],
  ['comment breakout', `<!--<img src="--><img src=x onerror=${SET}//">`],
  ['template', `<template><img src=x onerror="${SET}"></template>`],
  ['noscript title breakout', `<noscript><p title="</noscript><img src=x onerror=${SET}>">`],
  ['base href', `<base href="javascript:${SET}//"><a href="/x">x</a>`],
  ['srcset javascript', `<img srcset="javascript:${SET} 1x, x 2x" src="https://img.example/a.png">`],
  ['svg data image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9IndpbmRvdy5fX3hzcz0xIj48L3N2Zz4=">'],
  ['event handler on div', `<div onmouseover="${SET}">x</div>`],
]

/**
 * The template element has to be listed itself: querySelectorAll doesn't descend into a template's
 * content, so an image inside one would go unnoticed.
 */
const FORBIDDEN = 'script, iframe, object, embed, form, base, meta, style, link, svg, math, template, input, button'
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'background', 'poster', 'data']
/**
 * A list of what may stay, anchored at the start, so a relative address fails too: the src=x of
 * several payloads must be gone. Data addresses pass for four image types only, and the type must
 * be followed by a semicolon or comma; data:image/svg+xml therefore doesn't match.
 */
const ALLOWED_URL = /^(?:https?:\/\/|data:image\/(?:png|jpeg|gif|webp)[;,])/i

let wrapper: VueWrapper | undefined

function show(nodes: string) {
  // Attached to the document so that elements and events behave as on a page. A second call
  // overwrites the wrapper, so a test that mounts in a loop has to unmount each one itself.
  wrapper = mount(RichText, { props: { nodes }, attachTo: document.body })
  return wrapper
}

beforeEach(() => {
  // Tests in this file share one window, so a flag left by one would fail the next.
  delete window.__xss
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('rich text sanitising', () => {
  it.each(payloads)('neutralises %s', async (_name, html) => {
    // The test DOM reports that it will not load frames; that refusal is not under test.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The leading paragraph must survive, which keeps a sanitiser that simply returns nothing from
    // passing.
    const root = show('<p>before</p>' + html).element as HTMLElement
    await flushPromises()
    // Event handlers the test DOM would run are queued as tasks: one turn lets them run.
    await new Promise((resolve) => setTimeout(resolve, 0))

    expect(root.textContent).toContain('before')

    expect(root.querySelectorAll(FORBIDDEN)).toHaveLength(0)
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.toLowerCase().startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
        // Names are lower-cased because attributes inside SVG or MathML can keep capitals.
        if (URL_ATTRS.includes(attr.name.toLowerCase())) {
          expect(attr.value, `${el.tagName} ${attr.name}`).toMatch(ALLOWED_URL)
        }
        // A backslash is refused as well, since CSS escapes can spell a function name so that a
        // search for url( misses it, as the u\rl payload does.
        if (attr.name === 'style') expect(attr.value).not.toMatch(/url\(|expression\(|\\|javascript/i)
      }
    }
    expect(window.__xss).toBeUndefined()
  })

  it('keeps ordinary content', () => {
    const root = show(
      '<h2>标题</h2><p><b>粗体</b> <strong>强</strong> <i>斜</i> <em>重</em></p>' +
        '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>' +
        '<table><thead><tr><th>药名</th></tr></thead><tbody><tr><td colspan="2">当归</td></tr></tbody></table>' +
        '<img src="http://img.example/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="https://clinic.example/article/1">文章</a>',
    ).element
    for (const sel of ['h2', 'b', 'strong', 'i', 'em', 'ul li', 'ol li', 'table th', 'td[colspan="2"]']) {
      expect(root.querySelector(sel), sel).not.toBeNull()
    }
    expect(root.textContent).toContain('当归')
    const imgs = [...root.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['http://img.example/a.png', 'data:image/png;base64,iVBORw0KGgo='])
    // Neither image came with a style, so this one is added by the component to keep wide pictures
    // within the page.
    for (const img of imgs) expect(img.getAttribute('style')).toContain('max-width: 100%')
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://clinic.example/article/1')
  })

  // In the second row the entities are decoded once, into visible characters. The result must not
  // be parsed again, or the img would become an element; no children and the exact text show that
  // it wasn't.
  it.each([
    ['plain words', '您好，医生 > 一周', '您好，医生 > 一周'],
    ['escaped markup', 'a &amp; b &lt;img src=x onerror="window.__xss=1"&gt;', 'a & b <img src=x onerror="window.__xss=1">'],
  ])('shows text without markup as text: %s', async (_name, nodes, text) => {
    const root = show(nodes).element
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(root.children).toHaveLength(0)
    expect(root.textContent).toBe(text)
    expect(window.__xss).toBeUndefined()
  })

  // Each row gives a style and what is left of it, with null for an attribute dropped altogether.
  // Declarations are judged one by one: of position, top and color in the second row, only color
  // stays. The last row shows that the rest is written out afresh, with empty declarations gone
  // and a space after the colon.
  it.each([
    ['color: red; font-size: 16px', 'color: red; font-size: 16px'],
    ['position: fixed; top: 0; color: #333', 'color: #333'],
    ['color: rgb(1, 2, 3); background: url(https://x.example/a.png)', 'color: rgb(1, 2, 3)'],
    ['background-color: var(--x); width: calc(100% - 1px)', null],
    ['text-align: center;;; margin:0 auto', 'text-align: center; margin: 0 auto'],
  ])('limits inline style %j', (style, kept) => {
    const span = show(`<span style="${style}">x</span>`).element.querySelector('span')
    expect(span?.getAttribute('style') ?? null).toBe(kept)
  })

  // Only the href goes; the element and its text stay. An address starting with two slashes is
  // refused as well, although a browser would resolve it to another host.
  it.each(['mailto:a@b.example', 'tel:10086', '/pages/index/index', '#top', '//evil.example/x'])('drops the link target %s', (href) => {
    const a = show(`<a href="${href}">x</a>`).element.querySelector('a')
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.textContent).toBe('x')
  })

  it('cleans everything after many removed elements', () => {
    // Thirty elements to remove (15 times two) stand before the paragraph. A walk that loses its
    // place when nodes disappear under it would leave the onclick or the link target behind.
    const root = show(`${'<script></script><style></style>'.repeat(15)}<p onclick="${SET}"><a href="javascript:x">ok</a></p>`).element
    expect(root.innerHTML).toBe('<p><a>ok</a></p>')
  })

  it('shows markup met before as clean as the first time, each its own, past the forms it keeps', () => {
    // The number makes each markup distinct, so a result handed out for the wrong input would show
    // in the text.
    const bad = (n: number) => `<p onclick="${SET}">n${n}<img src="javascript:x"></p><script>${SET}</script>`
    const clean = (n: number) => `<p>n${n}<img style="max-width: 100%; height: auto"></p>`
    for (const round of [1, 2]) {
      // Round 1 shows n from 0 to 39; round 2 steps by two and shows the 20 even ones again. A
      // repeat must give the same HTML as the first time, whether or not an earlier result is
      // reused.
      for (let n = 0; n < 40; n += round) {
        const root = show(bad(n)).element
        expect(root.innerHTML, `round ${round}, ${n}`).toBe(clean(n))
        wrapper?.unmount()
      }
    }
    // Calls the function without the component, on a markup that only round 1 has shown, as 3 is
    // odd.
    expect(sanitizeRichText(bad(3))).toBe(clean(3))
  })

  it('sanitises again when nodes change', async () => {
    const w = show('<p>first</p>')
    await w.setProps({ nodes: `<script>${SET}</script><p id="x" onclick="${SET}">second</p>` })
    expect(w.element.querySelector('script')).toBeNull()
    // The harmless id goes along with the handler: a paragraph keeps no attribute here.
    expect(w.element.querySelector('p')?.attributes).toHaveLength(0)
    expect(w.text()).toBe('second')
    await w.setProps({ nodes: '' })
    // Empty input must also clear what the previous nodes drew, down to the last text node.
    expect(w.element.childNodes).toHaveLength(0)
  })
})

describe('rich text links', () => {
  function click(el: Element | null | undefined) {
    // It must bubble to reach a listener on an ancestor, and be cancelable, since preventDefault
    // otherwise leaves defaultPrevented false. Dispatching is synchronous, so the returned event
    // already carries the outcome.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el!.dispatchEvent(event)
    return event
  }

  it('opens web links in a new window without opener and keeps the app where it is', () => {
    // Null is also what a browser returns from window.open when noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const root = show('<p><a href=" https://clinic.example/a?b=1 "><b>读</b>文章</a></p>').element
    // The tap lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor. The spaces around the address are gone by the time it is opened.
    const event = click(root.querySelector('b'))
    expect(event.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://clinic.example/a?b=1', '_blank', 'noopener,noreferrer')
  })

  it.each(['mailto:a@b.example', '/pages/index/index', 'javascript:void(0)'])('ignores a tap on %s', (href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const root = show(`<a href="${href}">x</a>`).element
    // The tap is cancelled even though nothing opens, so a refused target can't move the app
    // either.
    expect(click(root.querySelector('a')).defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
  })

  it('leaves taps outside links alone', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const root = show('<p>plain</p>').element
    // Outside a link the event keeps its default action, so the component must not cancel every
    // click it receives.
    expect(click(root.querySelector('p')).defaultPrevented).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
