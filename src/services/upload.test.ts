import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { registerFile } from '@/platform/files'
import { fileMd5, UploadFileToOSS, UploadImage, type FileDescriptor, type UploadDeps } from './upload'
import { message } from './message'

const sig = (key: string, code: number | string = 200) => ({
  statusCode: 200 as const,
  header: {},
  config: {} as never,
  data: {
    code,
    msg: code === 200 ? '成功' : '签名失败',
    data: { host: 'https://oss.clinic.cn', key: `id-${key}`, aliyunData: { key, policy: 'p', OSSAccessKeyId: 'ak', success_action_status: '200', signature: 's' } },
  },
})

function job(files: FileDescriptor[], signatures: unknown[], storage: Array<number | ''>) {
  const log: string[] = []
  let s = 0
  let u = 0
  const d: UploadDeps = {
    sign: async (fields) => {
      log.push(`sign ${JSON.stringify(fields)}`)
      const a = signatures[s++]
      if (a === 'reject') return { ok: false, refused: false }
      const body = (a as ReturnType<typeof sig>).data
      return String(body.code) === '200'
        ? { ok: true, data: body.data, msg: body.msg }
        : { ok: false, refused: true, code: Number(body.code), msg: body.msg, data: null }
    },
    upload: async (o) => {
      log.push(`store ${o.filePath} ${o.formData?.key}`)
      return { statusCode: storage[u++], data: '' }
    },
    md5: async (path) => `md5-of-${path}`,
  }
  return new Promise<{ log: string[]; results: unknown }>((resolve) => {
    new UploadFileToOSS(files, { complete: (results) => resolve({ log, results }) }, d)
  })
}

const file = (name: string): FileDescriptor => ({ name, size: 100, type: 'audio/mpeg', path: `/tmp/${name}` })

describe('object-storage upload', () => {
  afterEach(() => vi.restoreAllMocks())

  it('signs and stores each file in turn and completes with their results', async () => {
    const { log, results } = await job([file('a.mp3'), file('b.mp3')], [sig('chat/a'), sig('chat/b')], [200, 200])
    expect(log).toEqual([
      'sign {"filemd5":"md5-of-/tmp/a.mp3","filesize":100,"filename":"a.mp3","mimeType":"audio/mpeg"}',
      'store /tmp/a.mp3 chat/a',
      'sign {"filemd5":"md5-of-/tmp/b.mp3","filesize":100,"filename":"b.mp3","mimeType":"audio/mpeg"}',
      'store /tmp/b.mp3 chat/b',
    ])
    expect(results).toEqual([
      { id: 'id-chat/a', path: 'https://oss.clinic.cn/chat/a' },
      { id: 'id-chat/b', path: 'https://oss.clinic.cn/chat/b' },
    ])
  })

  it('tells the user of a refused file and goes on with the next', async () => {
    const toasts = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const { results } = await job([file('a.mp3'), file('b.mp3')], [sig('chat/a'), sig('chat/b')], [403, 200])
    expect(toasts.mock.calls).toEqual([['上传失败，请重试']])
    expect(results).toEqual([{ id: 'id-chat/b', path: 'https://oss.clinic.cn/chat/b' }])
  })

  it('says nothing of an upload that got no answer at all', async () => {
    const toasts = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const { results } = await job([file('a.mp3')], [sig('chat/a')], [''])
    expect(toasts).not.toHaveBeenCalled()
    expect(results).toEqual([])
  })

  it.each([
    ['a signature with code 1', sig('chat/a', 1), ['签名失败']],
    ['a rejected signature request', 'reject', []],
  ])('stops at %s and reports what was stored so far', async (_name, second, shown) => {
    const toasts = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const { log, results } = await job([file('a.mp3'), file('b.mp3'), file('c.mp3')], [sig('chat/a'), second], [200])
    expect(log.filter((l) => l.startsWith('store'))).toEqual(['store /tmp/a.mp3 chat/a'])
    expect(results).toEqual([{ id: 'id-chat/a', path: 'https://oss.clinic.cn/chat/a' }])
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown)
  })

  it('refuses anything but a list', () => {
    expect(() => new UploadFileToOSS('a' as never, {}, {} as UploadDeps)).toThrow('Class UploadFileToOSS parameter must be an array')
  })

  it('digests the content, so two files of one name differ', async () => {
    const a = registerFile(new File(['one'], 'voice.mp3'))
    const b = registerFile(new File(['two'], 'voice.mp3'))
    const [ma, mb] = [await fileMd5(a), await fileMd5(b)]
    expect(ma).toMatch(/^[0-9a-f]{32}$/)
    expect(ma).not.toBe(mb)
    expect(ma).toBe('f97c5d29941bfb1b2fdab0874906ab82')
  })
})

describe('picture upload', () => {
  afterEach(() => vi.restoreAllMocks())

  const answer = (id: number) => ({ statusCode: 200 as const, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id, path: `https://x/upload/${id}.png` }] }) })

  it('completes once with the stored pictures in order, and shows the failure of the others', async () => {
    const toasts = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const sent: string[] = []
    const script = [answer(1), { statusCode: 500 as const, data: '' }, answer(3)]
    const results = await new Promise((resolve) => {
      new UploadImage(['p1', 'p2', 'p3'], { complete: resolve }, async (o) => {
        sent.push(`${o.filePath} ${o.name}`)
        return script.shift()!
      })
    })
    expect(sent).toEqual(['p1 file', 'p2 file', 'p3 file'])
    expect(results).toEqual([
      { id: '1', path: 'https://x/upload/1.png' },
      { id: '3', path: 'https://x/upload/3.png' },
    ])
    expect(toasts.mock.calls).toEqual([['上传失败，请重试']])
  })

  it('does not complete with an empty list when nothing could be stored', async () => {
    const toasts = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const hidden = vi.spyOn(ui, 'hideLoading')
    const complete = vi.fn()
    new UploadImage(['p1'], { complete }, async () => ({ statusCode: 200, data: '{"code":0,"msg":"文件格式不支持"}' }))
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('文件格式不支持'))
    expect(hidden).toHaveBeenCalled()
    expect(complete).not.toHaveBeenCalled()
  })
})
