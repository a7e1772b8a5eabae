/*
 * Checks which pictures stay kept, in what order and with how many copies, using image elements
 * with made-up sizes. The map and the pixel total live in the module, so it is imported afresh
 * before each test; otherwise pictures kept by one test would count against the next one's budget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Pictures = typeof import('./pictures')
let pictures: Pictures

/** A picture as the browser has it: loaded at its natural size unless `loaded` is false. */
function img(src: string, width = 10, height = 10, loaded = true): HTMLImageElement {
  // These properties are read-only getters on the prototype, so own properties are defined over
  // them. `src` reads back as an absolute address, which is why the tests strip what comes before
  // the file name.
  const el = document.createElement('img')
  el.setAttribute('src', src)
  Object.defineProperties(el, {
    complete: { value: loaded },
    naturalWidth: { value: loaded ? width : 0 },
    naturalHeight: { value: loaded ? height : 0 },
  })
  return el
}

function layer(...imgs: HTMLImageElement[]): HTMLElement {
  const el = document.createElement('section')
  el.append(...imgs)
  return el
}

describe('keepPictures', () => {
  beforeEach(async () => {
    vi.resetModules()
    pictures = await import('./pictures')
  })

  it('keeps the loaded pictures of a layer and passes over inline, unloaded and oversized ones', () => {
    pictures.keepPictures(
      layer(img('/static/a.png'), img('data:image/png;base64,AAAA'), img('/static/b.png', 10, 10, false), img('/static/huge.png', 100, 100), img('/static/c.png')),
      1000,
    )
    expect(pictures.keptPictures().map((s) => s.replace(/^.*\/static\//, ''))).toEqual(['a.png', 'c.png'])
  })

  it('lets the pictures kept longest go first once past the budget, a picture kept again counting as new', () => {
    pictures.keepPictures(layer(img('/static/a.png'), img('/static/b.png')), 300)
    // Keeping a again deletes and re-inserts its map entry, so the order becomes b, a.
    pictures.keepPictures(layer(img('/static/a.png')), 300)
    pictures.keepPictures(layer(img('/static/c.png')), 300)
    // 100 pixels each: a, b and c fit; d pushes out b, kept longest since a was kept again.
    pictures.keepPictures(layer(img('/static/d.png')), 300)
    expect(pictures.keptPictures().map((s) => s.replace(/^.*\/static\//, ''))).toEqual(['a.png', 'c.png', 'd.png'])
  })

  it('gives each address one copy, asked for once', () => {
    let made = 0
    vi.stubGlobal(
      'Image',
      class extends Image {
        constructor() {
          super()
          made++
        }
      },
    )
    pictures.keepPictures(layer(img('/static/a.png'), img('/static/a.png')))
    pictures.keepPictures(layer(img('/static/a.png')))
    // Restored before the assertions, so a failing one does not leave the counting class in place.
    vi.unstubAllGlobals()
    expect(made).toBe(1)
    expect(pictures.keptPictures()).toHaveLength(1)
  })
})
