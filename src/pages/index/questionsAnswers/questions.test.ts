import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { util } from '@/services/util'
import { screenTest } from '@/test/screen'

// Doubles at the platform's edge only: the album, and the upload, which stores each picture at once.
const chooseImage = vi.fn()
let uploaded = 0
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: async (): Promise<UploadAnswer> => {
    uploaded += 1
    return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id: 700 + uploaded, path: `http://x/${700 + uploaded}.png` }] }) }
  },
}))

const LIST = '/pages/index/questionsAnswers/questionsAnswersList' as const
const ANSWER = '/pages/index/questionsAnswers/questions' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [LIST]: (await import('./questionsAnswersList.vue')).default,
  [ANSWER]: (await import('./questions.vue')).default,
})

beforeEach(() => {
  uploaded = 0
  chooseImage.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

// The answer screen is opened from the list.
const start = (path: typeof LIST | typeof ANSWER, query?: Record<string, unknown>) => open(path, { query, through: path === ANSWER ? [LIST] : [] })

/** Chooses `n` pictures in the album; returns the most the album was asked for. */
async function choose(n: number): Promise<number> {
  chooseImage.mockResolvedValueOnce({ tempFilePaths: Array.from({ length: n }, (_, i) => `blob:${i}`), tempFiles: [] })
  await tap('button[aria-label="添加图片"]')
  return (chooseImage.mock.calls.at(-1)![0] as { count: number }).count
}
const chosen = () => page().findAll('[data-testid="chosen-picture"]')
const write = (text: string) => page().find('textarea[aria-label="解答内容"]').setValue(text)

describe('question list', () => {
  it('marks unread questions and opens the answer screen with the row id', async () => {
    await start(LIST)
    const rows = page().findAll('[data-testid="question-row"]')
    expect(rows.map((r) => r.find('img[alt="未读"]').exists())).toEqual([true, true, ...Array(13).fill(false)])
    await rows[1].find('button').trigger('click')
    await settle()
    expect(t().topPath()).toBe(ANSWER)
    expect(t().nav.stack.at(-1)?.query).toEqual({ aid: '2' })
  })
})

describe('answer screen', () => {
  it('shows the question, its pictures and no earlier answers; an answer without pictures sends aid and content only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start(ANSWER, { aid: '1' })
    expect(page().findAll('img[alt="提问图片"]')).toHaveLength(2)
    expect(page().findAll('[data-testid="answer"]')).toHaveLength(0)
    await tap('.ask__send')
    expect(toasts).toEqual(['请输入回答'])
    await write('注意休息')
    await tap('.ask__send')
    expect(backend().sent('replyquestion')).toEqual([{ aid: '1', content: '注意休息' }])
    expect(toasts.at(-1)).toBe('解答成功')
    expect(t().topPath()).toBe(ANSWER)
    vi.advanceTimersByTime(800)
    await settle()
    expect(t().topPath()).toBe(LIST)
  })

  it('sends the chosen pictures as their ids joined in order, and asks the album only for the room left', async () => {
    await start(ANSWER, { aid: '3' })
    expect(page().findAll('[data-testid="answer"]')).toHaveLength(1)
    expect(await choose(3)).toBe(5)
    expect(chosen()).toHaveLength(3)
    expect(await choose(2)).toBe(2)
    expect(chosen()).toHaveLength(5)
    expect(page().find('button[aria-label="添加图片"]').exists()).toBe(false)
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await chosen()[0].find('button').trigger('click')
    await settle()
    expect(chosen()).toHaveLength(4)
    expect(await choose(1)).toBe(1)
    // The picture chosen last was uploaded sixth.
    await write('见图')
    await tap('.ask__send')
    expect(backend().sent('replyquestion')).toEqual([{ aid: '3', content: '见图', img_urls: '702,703,704,705,706' }])
  })

  it('keeps the text and the pictures when the answer is refused', async () => {
    await start(ANSWER, { aid: '1' })
    await choose(1)
    await write('好')
    backend().script('replyquestion', { body: { code: 0, msg: '该问题已关闭', data: null } })
    await tap('.ask__send')
    expect(toasts).toEqual(['该问题已关闭'])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    expect(chosen()).toHaveLength(1)
    expect(t().topPath()).toBe(ANSWER)
  })

  it('never keeps a 201st character', async () => {
    await start(ANSWER, { aid: '1' })
    await write('问'.repeat(201))
    expect([...(page().find('textarea').element as HTMLTextAreaElement).value]).toHaveLength(200)
  })

  it('shows the refusal of the detail with the empty state, and offers no answer to a question that did not come', async () => {
    await start(ANSWER, { aid: '99' })
    expect(toasts).toEqual(['问题不存在'])
    expect(page().find('[data-testid="question-missing"]').exists()).toBe(true)
    expect(page().find('textarea').exists()).toBe(false)
    expect(page().find('.ko-notwork').exists()).toBe(false)
  })

  it.each([
    ['null', { body: null }],
    ['no JSON', { raw: '<html>502</html>' }],
    ['JSON cut short', { raw: '{"code":1,"data":{' }],
    ['HTTP 500', { status: 500 }],
  ] as const)('answered with %s, shows the retry bar and no answer box; "重试" loads the question', async (_name, answer) => {
    backend().script('questiondetails', answer)
    await start(ANSWER, { aid: '1' })
    expect(page().find('textarea').exists()).toBe(false)
    expect(page().find('[data-testid="question-missing"]').exists()).toBe(true)
    await page().find('.ko-notwork__retry').trigger('click')
    await settle()
    expect(page().find('[data-testid="question-title"]').text()).not.toBe('')
    expect(page().find('textarea').exists()).toBe(true)
    expect(page().find('.ko-notwork').exists()).toBe(false)
  })
})

describe('answer screen: one answer per press', () => {
  it.each([
    ['two clicks in one turn', 0],
    ['two taps 60 ms apart', 60],
  ])('%s send one answer, and a tap while it waits to go back sends none', async (_n, apart) => {
    await start(ANSWER, { aid: '1' })
    await write('注意休息')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (apart === 0) await doubleTap('.ask__send')
    else {
      ;(page().find('.ask__send').element as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(apart)
      await tap('.ask__send')
    }
    expect(toasts).toEqual(['解答成功'])
    vi.advanceTimersByTime(400)
    await tap('.ask__send')
    expect(backend().requests('replyquestion')).toHaveLength(1)
    vi.advanceTimersByTime(400)
    await settle()
    expect(t().topPath()).toBe(LIST)
  })
})
