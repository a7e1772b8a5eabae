/*
 * Covers how advert answers become a start-up advert or a guide, first on hand-made rows and then
 * on what the fake back end answers. The pure cases pass data straight to the deciding functions;
 * the last group goes through the real call, so it also checks the request fields and the seeded
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL, SERVICE_ORIGIN } from '@/services/config'
import { useFakeBackend } from '@/test/backend'
import { GUIDE_PLACE, START_ADVERT_PLACE, assembleImgSrc, guideOf, startAdvert } from './adverts'
import { postOperationGetAds } from './api'

const backend = useFakeBackend()

const pic = (thumb: string, href = '') => ({ type: 1, thumb, video: '', href })
/**
 * `type` is text here but a number in `pic`, so the cases cover both forms the loose comparison
 * accepts.
 */
const clip = (video: string, href = '') => ({ type: '2', thumb: '', video, href })

describe('start-up advert', () => {
  it.each([
    ['no list at all', null, { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
    ['pictures: the first, with its link', [pic('a.png', 'https://a.test/'), pic('b.png', 'https://b.test/')], { kind: 'picture', pic: 'a.png', href: 'https://a.test/' }],
    ['a first picture without a link records none', [pic('a.png'), pic('b.png', 'https://b.test/')], { kind: 'picture', pic: 'a.png', href: '' }],
    [
      'videos win: the last video, the last link among the videos that has one',
      [clip('1.mp4', 'https://one.test/'), pic('a.png', 'https://a.test/'), clip('2.mp4', 'https://two.test/'), clip('3.mp4')],
      { kind: 'video', video: '3.mp4', href: 'https://two.test/' },
    ],
  ])('%s', (_name, data, expected) => {
    // In the mixed case the video and the link come from different rows: 3.mp4 is last but has no
    // link, so the link of 2.mp4 is kept.
    expect(startAdvert(data)).toEqual(expected)
  })
})

describe('guide', () => {
  it('takes the pictures in answer order, or the last video over any picture', () => {
    // The row of type 3 is dropped, and the two pictures around it keep their order.
    expect(guideOf([pic('a.png'), { type: 3, thumb: 'x.png' }, pic('b.png')])).toEqual({ kind: 'pictures', imgList: [pic('a.png'), pic('b.png')] })
    expect(guideOf([clip('1.mp4'), pic('a.png'), clip('2.mp4')])).toEqual({ kind: 'video', video: '2.mp4' })
    expect(guideOf([])).toEqual({ kind: 'none' })
  })

  // Each of these would draw a guide without a single slide, so without its button.
  it.each([
    ['no list at all', null],
    ['a record instead of a list', { type: 1, thumb: 'a.png' }],
    ['rows that are not records', [1, 'a.png', null]],
    ['records of neither kind', [{ type: 3, thumb: 'x.png' }, { thumb: 'y.png' }]],
  ])('makes no guide of %s', (_name, data) => {
    expect(guideOf(data)).toEqual({ kind: 'none' })
  })
})

describe('picture addresses', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['/static/stand-in/guide-1.png', '/static/stand-in/guide-1.png'],
    ['2027/01/a.png', IMG_BASE_URL + '2027/01/a.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (ref, address) => {
    // Web addresses and paths from the root stay as they are, a relative path gets the image base
    // in front, and another scheme or no value gives an empty text.
    expect(assembleImgSrc(ref)).toBe(address)
  })
})

describe('the places as the back end answers them', () => {
  const place = async (typeid: number) => {
    const answer = await postOperationGetAds({ typeid })
    // Throwing also narrows the type, so `data` can be read below.
    if (!answer.ok) throw new Error('the adverts were not answered')
    return answer.data
  }

  it('start-up: the seeded picture without a link; guide: the three seeded pictures', async () => {
    expect(startAdvert(await place(START_ADVERT_PLACE))).toEqual({ kind: 'picture', pic: SERVICE_ORIGIN + '/static/stand-in/advert.png', href: '' })
    const guide = guideOf(await place(GUIDE_PLACE))
    // The check of `kind` narrows the union; for any other guide the expression is false and the
    // comparison fails.
    expect(guide.kind === 'pictures' && guide.imgList.map((a) => assembleImgSrc(a.thumb))).toEqual(
      [1, 2, 3].map((n) => `${SERVICE_ORIGIN}/static/stand-in/guide-${n}.png`),
    )
    // The numbers 2 and 5 arrive as text, in the order the two places were asked.
    expect(backend().sent('postOperationGetAds')).toEqual([{ typeid: '2' }, { typeid: '5' }])
  })

  it('a place without adverts shows none', async () => {
    // Replaces the seeded rows before either place is asked.
    backend().server.db.data.ads = []
    expect(startAdvert(await place(START_ADVERT_PLACE))).toEqual({ kind: 'none' })
    expect(guideOf(await place(GUIDE_PLACE))).toEqual({ kind: 'none' })
  })
})
