// @vitest-environment node
import { createHash } from 'node:crypto'
import http from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/contract/endpoints.ts'
import { fileById } from './db.ts'
import { OssSigner } from './oss.ts'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { createServer, type VelmoraServer } from './server.ts'

/**
 * Drives the upload endpoints and the signed-form object storage over real HTTP, then looks into
 * the server's database and blobs to see what was kept. Each describe block runs a server of its
 * own through useServer, with a reset after each test. Requests are built by hand: multipart makes
 * the exact body and raw sends it with whatever path and headers the test chose. Storage takes two
 * steps, as a signed-in call first obtains a form and the form is then posted to /oss without a
 * token.
 */
const PICTURE_URL = '/api/v1/5d5fa8984f0c2'
const VIDEO_URL = '/api/v1/5fc615f7da92b'
const MiB = 1024 * 1024

/**
 * Text parts are written as latin1, one byte a character, so the sample lengths that later
 * assertions rely on are exact.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))

/**
 * Just the leading bytes of each format, enough for the server to tell the type but not complete
 * media. The PNG sample is 29 bytes long, a figure the range and size tests build on.
 */
const SAMPLES = {
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13], 'IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]),
  jpg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF\0'),
  gif: bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0]),
  webp: bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 '),
  mp4: bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0], 'isomiso2'),
  mov: bytes([0, 0, 0, 20], 'ftypqt  ', [0, 0, 2, 0], 'qt  '),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm', [0x42, 0x87]),
  heic: bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic'),
  text: Buffer.from('MZ this is not a picture at all'),
}

interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer | string
}

const BOUNDARY = '----velmoraTestBoundary7MA4YWxk'

/**
 * Builds the body by hand so that tests can send broken or odd forms. A part without a filename
 * goes out as a plain field, and the boundary argument should match the one in the Content-Type
 * header unless the mismatch is the point of the test.
 */
function multipart(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`
    // The name is put in unescaped, so path segments, a NUL or angle brackets reach the server
    // exactly as the test wrote them.
    if (p.filename !== undefined) head += `; filename="${p.filename}"`
    head += '\r\n'
    if (p.type) head += `Content-Type: ${p.type}\r\n`
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(p.data), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

/**
 * The field name is fixed to "file", the one the upload endpoints read; a test for another field
 * name has to write its part out in full.
 */
const file = (data: Buffer, filename = 'photo.png', type = 'image/png'): Part => ({ name: 'file', filename, type, data })

interface Raw {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/** A raw request, so that the Host header and the exact body are the test's own. */
function raw(base: string, method: string, target: string, headers: Record<string, string> = {}, body?: Buffer): Promise<Raw> {
  const url = new URL(base)
  return new Promise((resolve, reject) => {
    // The target is sent as given. Going through fetch would resolve a path such as /upload/../api
    // to /api before it left the client, and the server's own handling of dot segments would go
    // untested.
    const req = http.request({ host: url.hostname, port: url.port, path: target, method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      // Resolves for any status, error answers included; a rejection means the connection itself
      // failed.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Registers the hooks and returns at once with an empty holder, which beforeAll fills later. Read
 * state.base and state.server inside a test or a helper called from one; copying them out in the
 * describe body would capture the empty values. Passing options replaces the default as a whole,
 * so callers repeat mode: 'test'.
 */
function useServer(options: Parameters<typeof createServer>[0] = { mode: 'test' }) {
  const state = { server: undefined as unknown as VelmoraServer, base: '' }
  beforeAll(async () => {
    // The options are spread last, so a caller can put a real staticDir in place of the missing
    // directory.
    state.server = createServer({ staticDir: '/nonexistent', log: () => undefined, ...options })
    state.base = (await state.server.listen(0)).url
  })
  afterAll(() => state.server.close())
  afterEach(async () => {
    await fetch(`${state.base}/__test__/reset`, { method: 'POST' })
  })
  return state
}

function uploader(state: { base: string }) {
  // Leaving the token out signs in as the seeded doctor, while null sends no Authorization header.
  // Extra headers are merged over the Content-Type, but the Authorization header is set after
  // them. The reply is parsed as JSON whatever its status, so use raw for answers without a JSON
  // body.
  return async (target: string, parts: Part[], opts: { token?: string | null; headers?: Record<string, string> } = {}) => {
    const token = opts.token === undefined ? SEED_DOCTOR.token : opts.token
    const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, ...opts.headers }
    if (token !== null) headers.Authorization = `Bearer ${token}`
    const r = await raw(state.base, 'POST', target, headers, multipart(parts))
    return { ...r, json: JSON.parse(r.body.toString()) }
  }
}

describe('picture and video uploads', () => {
  const state = useServer()
  const upload = uploader(state)

  it('stores a picture under a name of its own and serves the same bytes back', async () => {
    const r = await upload(PICTURE_URL, [{ name: 'type', data: 'avatar' }, file(SAMPLES.png)])
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 1, msg: '上传成功', data: [{ id: expect.stringMatching(/^\d+$/), path: expect.any(String) }] })
    const { id, path } = r.json.data[0]
    // The stored name is 32 hex digits plus an extension and holds nothing of the client's
    // photo.png.
    expect(path).toMatch(new RegExp(`^${state.base}/upload/[0-9a-f]{32}\\.png$`))
    const served = await fetch(path)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(SAMPLES.png)).toBe(true)
    expect(fileById(state.server.db, id)).toMatchObject({ id, path, user_id: SEED_DOCTOR.id, size: SAMPLES.png.length })
    // The id travels as a string in the answer; the lookup has to find the same record by string
    // and by number.
    expect(fileById(state.server.db, Number(id))?.path).toBe(path)
  })

  it('answers HEAD and one byte range of a stored file', async () => {
    const { path } = (await upload(PICTURE_URL, [file(SAMPLES.png)])).json.data[0]
    const target = new URL(path).pathname
    const head = await raw(state.base, 'HEAD', target)
    expect(head).toMatchObject({ status: 200, headers: { 'content-length': String(SAMPLES.png.length) } })
    expect(head.body.length).toBe(0)
    // Both ends of a range are inclusive, so 1-3 is three bytes, and the answer reads "bytes
    // 1-3/29". A range starting at 999 lies past the end of the 29 bytes and gives 416.
    const part = await raw(state.base, 'GET', target, { Range: 'bytes=1-3' })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 1-3/${SAMPLES.png.length}`)
    expect(part.body.toString('latin1')).toBe('PNG')
    expect((await raw(state.base, 'GET', target, { Range: 'bytes=999-' })).status).toBe(416)
  })

  it('keeps the order of several files and gives each its own id', async () => {
    const r = await upload(PICTURE_URL, [file(SAMPLES.jpg, 'a.jpg'), file(SAMPLES.png), file(SAMPLES.gif, 'c.gif'), file(SAMPLES.webp, 'd.webp')])
    const data: { id: string; path: string }[] = r.json.data
    expect(data.map((d) => d.path.split('.').pop())).toEqual(['jpg', 'png', 'gif', 'webp'])
    expect(new Set(data.map((d) => d.id)).size).toBe(4)
    const types = await Promise.all(data.map(async (d) => (await fetch(d.path)).headers.get('content-type')))
    expect(types).toEqual(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])
  })

  it.each([
    ['MP4', SAMPLES.mp4, 'mp4', 'video/mp4'],
    ['QuickTime', SAMPLES.mov, 'mov', 'video/quicktime'],
    ['WebM', SAMPLES.webm, 'webm', 'video/webm'],
  ])('takes a %s video at the video endpoint', async (_name, data, ext, mime) => {
    // The file name and declared type say nothing useful here, so the extension and the served
    // type have to come from the sample's bytes.
    const r = await upload(VIDEO_URL, [file(data, 'clip.bin', 'application/octet-stream')])
    expect(r.json.code).toBe(1)
    // The video endpoint answers in another shape than the picture one: a nested data object with
    // file and fileId, not an array of id and path.
    const { file: path, fileId } = r.json.data.data
    expect(path).toMatch(new RegExp(`/upload/[0-9a-f]{32}\\.${ext}$`))
    expect(fileById(state.server.db, fileId)?.path).toBe(path)
    expect((await fetch(path)).headers.get('content-type')).toBe(mime)
  })

  it('tells the type by the bytes: a PNG named .exe is a PNG', async () => {
    const r = await upload(PICTURE_URL, [file(SAMPLES.png, 'setup.exe', 'application/x-msdownload')])
    expect(r.json.code).toBe(1)
    expect(r.json.data[0].path).toMatch(/\.png$/)
  })

  // A refusal is an HTTP 200 with code 0 in the envelope. The HEIC row matters because HEIC shares
  // its "ftyp" box with MP4 and QuickTime: a check that stopped at that marker would take the
  // picture for a video.
  it.each([
    ['text named .png', PICTURE_URL, file(SAMPLES.text, 'photo.png', 'image/png')],
    ['text named .exe', PICTURE_URL, file(SAMPLES.text, 'photo.exe', 'image/png')],
    ['a video at the picture endpoint', PICTURE_URL, file(SAMPLES.mp4, 'a.mp4', 'video/mp4')],
    ['a picture at the video endpoint', VIDEO_URL, file(SAMPLES.png, 'a.mp4', 'video/mp4')],
    ['a HEIC picture at the video endpoint', VIDEO_URL, file(SAMPLES.heic, 'a.mov', 'video/quicktime')],
    ['an empty file', PICTURE_URL, file(Buffer.alloc(0))],
  ])('refuses %s', async (_name, target, part) => {
    const r = await upload(target, [part])
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 0, msg: '文件格式不支持', data: null })
    expect(state.server.db.data.uploads).toEqual([])
  })

  it('stores nothing when one file of several is refused', async () => {
    // The good file comes first on purpose. Storing files one by one as they are checked would
    // leave the PNG behind, so both the records and the blobs must still be empty after the
    // refusal.
    const r = await upload(PICTURE_URL, [file(SAMPLES.png), file(SAMPLES.text)])
    expect(r.json.code).toBe(0)
    expect(state.server.db.data.uploads).toEqual([])
    expect(state.server.db.blobs.size).toBe(0)
  })

  it.each(['../../etc/passwd.png', '..\\..\\boot.png', '/etc/cron.d/x.png', '%2e%2e%2fx.png', 'a\u0000.png', '<script>.png'])(
    'ignores the client file name %j',
    async (filename) => {
      const r = await upload(PICTURE_URL, [file(SAMPLES.png, filename)])
      expect(r.json.code).toBe(1)
      const name = new URL(r.json.data[0].path).pathname
      expect(name).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/)
      // The client's name must not survive in the stored record either, not just be absent from
      // the address.
      expect(JSON.stringify(state.server.db.data.uploads)).not.toContain('passwd')
    },
  )

  it.each([
    ['no token', null],
    ['an unknown token', 'forged'],
  ])('answers -201 with %s and stores nothing', async (_name, token) => {
    const r = await upload(PICTURE_URL, [file(SAMPLES.png)], { token })
    expect(r.json).toEqual({ code: -201, msg: '登录失效', data: null })
    expect(state.server.db.data.uploads).toEqual([])
  })

  it('asks for a file when none came under the name "file"', async () => {
    // The part is a valid PNG under the field name "image", so the answer is about the missing
    // field and not about the format.
    const r = await upload(PICTURE_URL, [{ name: 'image', filename: 'a.png', type: 'image/png', data: SAMPLES.png }])
    expect(r.json).toMatchObject({ code: 0, msg: '请选择文件' })
  })

  it('takes nine files and refuses ten', async () => {
    const nine = Array.from({ length: 9 }, () => file(SAMPLES.png))
    expect((await upload(PICTURE_URL, nine)).json.data).toHaveLength(9)
    const ten = await upload(PICTURE_URL, [...nine, file(SAMPLES.png)])
    expect(ten.json.code).toBe(0)
  })

  it('takes a picture of exactly 10 MiB and refuses one byte more', async () => {
    // Zero bytes after the PNG header pad the file to 10,485,760 bytes without changing the type
    // told from its start. One more byte is refused in the envelope with HTTP 200, not by the
    // limit on the whole body.
    const exact = Buffer.concat([SAMPLES.png, Buffer.alloc(10 * MiB - SAMPLES.png.length)])
    expect((await upload(PICTURE_URL, [file(exact)])).json.code).toBe(1)
    const over = await upload(PICTURE_URL, [file(Buffer.concat([exact, Buffer.alloc(1)]))])
    expect(over).toMatchObject({ status: 200, json: { code: 0, msg: '文件过大' } })
  })

  // A malformed request gets HTTP 400, unlike a refused file, which gets 200 with code 0. In the
  // cut-short row the part's headers take 129 bytes, so stopping at 150 leaves 21 of the picture's
  // 29 bytes and no closing boundary.
  it.each([
    ['no boundary', 'multipart/form-data', multipart([file(SAMPLES.png)])],
    ['a form body', 'application/x-www-form-urlencoded', Buffer.from('file=x')],
    ['a body cut short', `multipart/form-data; boundary=${BOUNDARY}`, multipart([file(SAMPLES.png)]).subarray(0, 150)],
    ['another boundary', 'multipart/form-data; boundary=other', multipart([file(SAMPLES.png)])],
  ])('answers 400 for %s', async (_name, type, body) => {
    const r = await raw(state.base, 'POST', PICTURE_URL, { 'Content-Type': type, Authorization: `Bearer ${SEED_DOCTOR.token}` }, body)
    expect(r.status).toBe(400)
    expect(JSON.parse(r.body.toString()).code).toBe(0)
  })

  it('refuses other methods', async () => {
    // No token is sent, yet the answer is 405 and not the -201 envelope: the method is judged
    // before the sign-in.
    expect((await raw(state.base, 'GET', PICTURE_URL)).status).toBe(405)
    expect((await raw(state.base, 'POST', '/upload/x.png')).status).toBe(405)
    expect((await raw(state.base, 'GET', '/oss')).status).toBe(405)
    expect((await raw(state.base, 'PUT', '/oss/chat/20300101/x.mp3')).status).toBe(405)
  })

  it.each(['/upload/0123456789abcdef0123456789abcdef.png', '/upload/../api', '/upload/%2e%2e%2fsecret', '/upload/'])(
    '%s is 404',
    async (target) => {
      expect((await raw(state.base, 'GET', target)).status).toBe(404)
    },
  )

  it('answers the CORS preflight of the upload endpoints and of the served files', async () => {
    const origin = 'http://localhost:5173'
    for (const target of [PICTURE_URL, VIDEO_URL, '/upload/x.png', '/oss']) {
      const pre = await raw(state.base, 'OPTIONS', target, { Origin: origin, 'Access-Control-Request-Method': 'POST' })
      expect(pre.status).toBe(204)
      expect(pre.headers['access-control-allow-origin']).toBe(origin)
      expect(pre.headers['access-control-allow-headers']).toMatch(/Authorization/)
    }
    // A passed preflight is not enough for a browser: the upload's own answer must carry the
    // allow-origin header too, or the page cannot read it.
    const r = await upload(PICTURE_URL, [file(SAMPLES.png)], { headers: { Origin: origin } })
    expect(r.headers['access-control-allow-origin']).toBe(origin)
  })

  // The Host header is used for returned addresses when it is a loopback name with a port, even a
  // port other than the server's own. Other hosts, and localhost without a port, fall back to the
  // address the server listens on, so a caller cannot plant its own host in stored addresses.
  describe('the origin of returned addresses', () => {
    it.each([
      ['localhost with a port', (port: string) => `localhost:${port}`, (port: string) => `http://localhost:${port}`],
      ['127.0.0.1 with another port', () => '127.0.0.1:5173', () => 'http://127.0.0.1:5173'],
      ['a foreign host', () => 'evil.example', (port: string) => `http://127.0.0.1:${port}`],
      ['localhost without a port', () => 'localhost', (port: string) => `http://127.0.0.1:${port}`],
    ])('%s', async (_name, host, origin) => {
      const port = new URL(state.base).port
      const r = await upload(PICTURE_URL, [file(SAMPLES.png)], { headers: { Host: host(port) } })
      expect(r.json.data[0].path.startsWith(`${origin(port)}/upload/`)).toBe(true)
    })
  })
})

describe('server options for uploads', () => {
  // The trailing slash of publicOrigin is deliberate: the returned address must still have a
  // single slash before "upload".
  const state = useServer({ mode: 'test', publicOrigin: 'https://media.example/', limits: { pictureBytes: 64, maxFiles: 2, ossBytes: 64 } })
  const upload = uploader(state)

  it('uses the public origin for a foreign Host', async () => {
    const r = await upload(PICTURE_URL, [file(SAMPLES.png)], { headers: { Host: 'evil.example' } })
    expect(r.json.data[0].path).toMatch(/^https:\/\/media\.example\/upload\//)
  })

  it('refuses a file over its limit in the envelope and a body over the whole limit with 413', async () => {
    // 29 bytes of PNG plus 36 zeros make 65, one over the 64-byte picture limit. That file is
    // still read and refused in the envelope, while the 2 MiB body below passes the limit on the
    // whole request and gets 413.
    const big = Buffer.concat([SAMPLES.png, Buffer.alloc(65 - SAMPLES.png.length)])
    expect((await upload(PICTURE_URL, [file(big)])).json).toMatchObject({ code: 0, msg: '文件过大' })
    const huge = Buffer.concat([SAMPLES.png, Buffer.alloc(2 * MiB)])
    expect((await upload(PICTURE_URL, [file(huge)])).status).toBe(413)
  })
})

describe('object storage', () => {
  const state = useServer()
  // Hashing the file name is just a handy way to get a well-formed 32-digit lower-case digest. The
  // size is text because all of these go out as form fields.
  const fieldsFor = (filename: string, mimeType: string, filesize = '1024') => ({
    filemd5: createHash('md5').update(filename).digest('hex'),
    filesize,
    filename,
    mimeType,
  })

  async function sign(fields: Record<string, string>, token: string | null = SEED_DOCTOR.token) {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await fetch(`${state.base}/api${apiUrls.queryAutograph}`, { method: 'POST', headers, body: new URLSearchParams(fields) })
    return res.json()
  }

  // Sends no Authorization header, because the signed fields are what storage checks. The fields
  // go ahead of the file, and the files array can be empty or hold several to test the one-file
  // rule.
  function post(form: Record<string, string>, files: Buffer[] = [Buffer.from('ID3 voice')], target = '/oss') {
    const parts: Part[] = Object.entries(form).map(([name, data]) => ({ name, data }))
    for (const data of files) parts.push({ name: 'file', filename: 'voice.mp3', type: 'audio/mpeg', data })
    return raw(state.base, 'POST', target, { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` }, multipart(parts))
  }

  const signed = async () => (await sign(fieldsFor('voice_001.mp3', 'audio/mpeg'))).data

  it('signs a form with a key of its own that storage then accepts', async () => {
    // The path in the name must leave no trace in the key, which is made of a date, 32 hex digits
    // and an extension. Note that signing succeeds with code 200, where the upload endpoints use
    // 1.
    const r = await sign(fieldsFor('../../etc/passwd.mp3', 'audio/mpeg'))
    expect(r).toMatchObject({ code: 200, msg: '成功' })
    const { host, key, aliyunData } = r.data
    expect(host).toBe(`${state.base}/oss`)
    expect(key).toMatch(/^chat\/\d{8}\/[0-9a-f]{32}\.mp3$/)
    expect(aliyunData).toEqual({
      key,
      policy: expect.any(String),
      OSSAccessKeyId: expect.any(String),
      success_action_status: '200',
      signature: expect.any(String),
    })
    // The policy is base64 of JSON. It ties the form to one exact key and to a size from 0 to 100
    // MiB, so the form cannot be reused for another object.
    const policy = JSON.parse(Buffer.from(aliyunData.policy, 'base64').toString())
    expect(policy.conditions).toEqual([
      ['eq', '$key', key],
      ['content-length-range', 0, 100 * MiB],
    ])
    // The form lives ten minutes. The clock is read after signing, so the remainder cannot exceed
    // ten, and the lower bound of nine allows for a slow run.
    const lifetime = Date.parse(policy.expiration) - Date.now()
    expect(lifetime).toBeGreaterThan(9 * 60 * 1000)
    expect(lifetime).toBeLessThanOrEqual(10 * 60 * 1000)

    const stored = await post(aliyunData, [Buffer.from('ID3 voice note')])
    expect(stored.status).toBe(200)
    expect(stored.body.length).toBe(0)
    const served = await fetch(`${host}/${key}`)
    expect(served.headers.get('content-type')).toBe('audio/mpeg')
    expect(await served.text()).toBe('ID3 voice note')
  })

  it('gives every start its own access key and secret', () => {
    const a = new OssSigner(100)
    const b = new OssSigner(100)
    expect(a.accessKeyId).not.toBe(b.accessKeyId)
    // Signing the same text gives different results, which shows that the secrets differ and not
    // just the key ids. A form from an earlier start is therefore refused.
    expect(a.sign('policy')).not.toBe(b.sign('policy'))
  })

  it.each([
    ['audio/x-m4a', 'm4a', 'audio/mp4'],
    ['audio/webm;codecs=opus', 'webm', 'video/webm'],
    ['video/mp4', 'mp4', 'video/mp4'],
    ['video/quicktime', 'mov', 'video/quicktime'],
    ['AUDIO/AMR', 'amr', 'audio/amr'],
  ])('keys %s as .%s and serves it as %s', async (mimeType, ext, served) => {
    // The file is named just "clip", so the extension has to come from the MIME type, whatever its
    // letter case and with parameters such as codecs ignored. The served type need not equal the
    // one asked for: audio/webm comes back as video/webm.
    const { key, aliyunData, host } = (await sign(fieldsFor('clip', mimeType))).data
    expect(key.endsWith(`.${ext}`)).toBe(true)
    await post(aliyunData)
    expect((await fetch(`${host}/${key}`)).headers.get('content-type')).toBe(served)
  })

  // These are refused at signing, before any file is sent, with code 0 and a message for the kind
  // of fault. The size row asks for 104,857,601 bytes, one over the limit.
  it.each([
    ['no fields', {}, '参数错误'],
    ['an upper-case digest', { ...fieldsFor('a.mp3', 'audio/mpeg'), filemd5: fieldsFor('a.mp3', 'audio/mpeg').filemd5.toUpperCase() }, '参数错误'],
    ['a digest that is not 32 hex digits', { ...fieldsFor('a.mp3', 'audio/mpeg'), filemd5: 'abc' }, '参数错误'],
    ['a size that is not a number', fieldsFor('a.mp3', 'audio/mpeg', '1k'), '参数错误'],
    ['a negative size', fieldsFor('a.mp3', 'audio/mpeg', '-1'), '参数错误'],
    ['no type', fieldsFor('a.mp3', ''), '参数错误'],
    ['a size over 100 MiB', fieldsFor('a.mp4', 'video/mp4', String(100 * MiB + 1)), '文件过大'],
    ['a page type', fieldsFor('a.html', 'text/html'), '文件格式不支持'],
    ['a picture type outside the list', fieldsFor('a.svg', 'image/svg+xml'), '文件格式不支持'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await sign(fields as Record<string, string>)).toEqual({ code: 0, msg, data: null })
  })

  it("takes the digest of the file's content, which need not match its name", async () => {
    // Signing receives the digest and the name but no content, so it can check the digest's form
    // and nothing more.
    const fields = { ...fieldsFor('a.mp3', 'audio/mpeg'), filemd5: createHash('md5').update('recorded bytes').digest('hex') }
    expect((await sign(fields)).code).toBe(200)
  })

  it('needs a signed-in user', async () => {
    expect((await sign(fieldsFor('a.mp3', 'audio/mpeg'), null)).code).toBe(-201)
    expect((await sign(fieldsFor('a.mp3', 'audio/mpeg'), 'forged')).code).toBe(-201)
  })

  it.each([
    ['201', 201, /<PostResponse><Key>chat\//],
    ['204', 204, /^$/],
    ['302', 200, /^$/],
    ['ok', 200, /^$/],
  ])('answers success_action_status %s with %s', async (asked, status, body) => {
    const form = await signed()
    // The status can be changed after signing because the policy's conditions cover the key and
    // the size, not this field. 201 and 204 are honoured, with an XML body for 201; other values
    // fall back to an empty 200, and the file is stored in each case.
    const r = await post({ ...form.aliyunData, success_action_status: asked })
    expect(r.status).toBe(status)
    expect(r.body.toString()).toMatch(body)
    expect((await fetch(`${form.host}/${form.key}`)).status).toBe(200)
  })

  type Form = Record<string, string>
  // Puts the expiry a year ahead but keeps the old signature, so the policy remains readable JSON
  // and the signature is what gives it away.
  const tamperedPolicy = (f: Form) => {
    const policy = JSON.parse(Buffer.from(f.policy, 'base64').toString())
    policy.expiration = new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString()
    return { ...f, policy: Buffer.from(JSON.stringify(policy)).toString('base64') }
  }
  // Each row changes one thing in a valid form, so the error code names the check that caught it.
  // With another key the policy and signature still match each other, and it is the policy's key
  // condition that fails, hence AccessDenied and not SignatureDoesNotMatch.
  it.each([
    ['a tampered policy', tamperedPolicy, 'SignatureDoesNotMatch'],
    ['a key other than the signed one', (f: Form) => ({ ...f, key: f.key.replace(/[0-9a-f]{32}/, 'f'.repeat(32)) }), 'AccessDenied'],
    ['a wrong access key id', (f: Form) => ({ ...f, OSSAccessKeyId: 'STANDIN0000' }), 'InvalidAccessKeyId'],
    ['a wrong signature', (f: Form) => ({ ...f, signature: Buffer.from('x'.repeat(20)).toString('base64') }), 'SignatureDoesNotMatch'],
    ...(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'] as const).map(
      (name) => [`no ${name}`, (f: Form) => Object.fromEntries(Object.entries(f).filter(([n]) => n !== name)), 'InvalidArgument'] as const,
    ),
  ] as [string, (f: Form) => Form, string][])('refuses %s with 403 and stores nothing', async (_name, change, code) => {
    const form = await signed()
    const r = await post(change(form.aliyunData))
    expect(r.status).toBe(403)
    expect(r.headers['content-type']).toBe('application/xml')
    expect(r.body.toString()).toContain(`<Code>${code}</Code>`)
    expect((await fetch(`${form.host}/${form.key}`)).status).toBe(404)
    // The lookup above asks for the signed key; the empty blob store also covers the row that
    // posted under a changed key.
    expect(state.server.db.blobs.size).toBe(0)
  })

  it.each([
    ['no file', []],
    ['two files', [Buffer.from('a'), Buffer.from('b')]],
  ])('refuses a form with %s', async (_name, files) => {
    expect((await post((await signed()).aliyunData, files)).status).toBe(403)
  })

  it('refuses a body that is not multipart', async () => {
    const r = await raw(state.base, 'POST', '/oss', { 'Content-Type': 'application/json' }, Buffer.from('{}'))
    expect(r.status).toBe(403)
  })

  it('refuses an expired policy and a file outside the size range', () => {
    // The signer reads this variable through the function passed to it, so moving it forward
    // expires the policy without waiting.
    let now = Date.parse('2030-01-02T03:04:05Z')
    const signer = new OssSigner(8, () => now)
    const { aliyunData } = signer.form('http://127.0.0.1:1', 'mp3')
    // Null means accepted. With a limit of 8, a size of 8 passes and 9 is too large.
    expect(signer.verify(aliyunData, 8)).toBeNull()
    expect(signer.verify(aliyunData, 9)?.code).toBe('EntityTooLarge')
    // Exactly ten minutes later already counts as expired. The size is 1 here, so nothing but the
    // expiry can be the reason.
    now += 10 * 60 * 1000
    expect(signer.verify(aliyunData, 1)).toEqual({ code: 'AccessDenied', message: 'policy expired' })
  })

  it('answers a scripted status without storing, for the next `times` uploads', async () => {
    const script = await fetch(`${state.base}/__test__/oss/script`, { method: 'POST', body: JSON.stringify({ status: 403, times: 2 }) })
    expect(script.status).toBe(200)
    // One form serves all three posts: the scripted answers use up the two scripted times, and the
    // third post succeeds because a form can be sent again while its policy lasts.
    const form = await signed()
    expect((await post(form.aliyunData)).status).toBe(403)
    expect((await post(form.aliyunData)).status).toBe(403)
    expect((await fetch(`${form.host}/${form.key}`)).status).toBe(404)
    expect((await post(form.aliyunData)).status).toBe(200)
  })

  it('refuses a bad script', async () => {
    // In turn: no status, a status out of range, zero times, and an unknown property beside a
    // valid status.
    for (const body of [{}, { status: 99 }, { status: 500, times: 0 }, { status: 500, extra: 1 }]) {
      const res = await fetch(`${state.base}/__test__/oss/script`, { method: 'POST', body: JSON.stringify(body) })
      expect(res.status).toBe(400)
    }
  })

  // The first path is well formed but was not stored; the others try to reach uploads by way of
  // the storage address.
  it.each(['/oss/chat/20300101/' + 'a'.repeat(32) + '.mp3', '/oss/../upload/x', '/oss/upload/x.png'])('GET %s is 404', async (target) => {
    expect((await raw(state.base, 'GET', target)).status).toBe(404)
  })

  it('never serves an upload through the storage address', async () => {
    const upload = uploader(state)
    const { path } = (await upload(PICTURE_URL, [file(SAMPLES.png)])).json.data[0]
    const name = new URL(path).pathname.slice('/upload/'.length)
    // The upload exists under /upload/, so a 404 here shows that the two address spaces stay apart
    // and not that the file is missing.
    expect((await raw(state.base, 'GET', `/oss/upload/${name}`)).status).toBe(404)
  })
})

describe('object storage limits', () => {
  // A limit of 16 bytes lets the tests reach both size checks with small bodies.
  const state = useServer({ mode: 'test', limits: { ossBytes: 16 } })

  it('refuses a file over the policy range with 403 and a body far over it with 413', async () => {
    const fields = { filemd5: createHash('md5').update('a.mp3').digest('hex'), filesize: '16', filename: 'a.mp3', mimeType: 'audio/mpeg' }
    const res = await fetch(`${state.base}/api${apiUrls.queryAutograph}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SEED_PROMOTER.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    })
    const { aliyunData } = (await res.json()).data
    const send = (data: Buffer) => {
      const parts: Part[] = [...Object.entries(aliyunData as Record<string, string>).map(([name, value]) => ({ name, data: value })), file(data, 'a.mp3', 'audio/mpeg')]
      return raw(state.base, 'POST', '/oss', { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` }, multipart(parts))
    }
    // 17 bytes are one over the signed range, so the form is read in full and refused by its
    // policy with an XML error. Exactly 16 pass, and 2 MiB is stopped with 413 by the limit on the
    // body, before the policy matters.
    const over = await send(Buffer.alloc(17))
    expect(over.status).toBe(403)
    expect(over.body.toString()).toContain('EntityTooLarge')
    expect((await send(Buffer.alloc(16))).status).toBe(200)
    expect((await send(Buffer.alloc(2 * MiB))).status).toBe(413)
  })
})

describe('video snapshots', () => {
  // Needs the real public directory in place of the missing one, since the placeholder picture is
  // served from there.
  const state = useServer({ mode: 'test', staticDir: join(dirname(fileURLToPath(import.meta.url)), '../public') })
  const upload = uploader(state)

  it('answers the placeholder picture for the snapshot query of a stored video, and the video itself without it', async () => {
    const { file: path } = (await upload(VIDEO_URL, [file(SAMPLES.mp4, 'a.mp4', 'video/mp4')])).json.data.data
    // The query's start and the video extension decide the answer; the time, format and size
    // options after "snapshot" play no part, which is why a request for f_jpg is answered with a
    // PNG.
    const poster = await fetch(`${path}?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300`)
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await fetch(path)).headers.get('content-type')).toBe('video/mp4')
    const { path: picture } = (await upload(PICTURE_URL, [file(SAMPLES.png)])).json.data[0]
    // A picture's address does not end in a video extension, so the snapshot query leaves its path
    // as it is.
    expect((await fetch(`${picture}?x-oss-process=video/snapshot`)).headers.get('content-type')).toBe('image/png')
  })

  it('takes one video at a time', async () => {
    // The limit here is one file, against nine at the picture endpoint, and the message states the
    // number.
    const r = await upload(VIDEO_URL, [file(SAMPLES.mp4, 'a.mp4'), file(SAMPLES.mp4, 'b.mp4')])
    expect(r.json).toMatchObject({ code: 0, msg: '最多上传1个文件' })
  })
})
