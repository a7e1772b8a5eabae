// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sniffPicture, sniffVideo } from './filetype.ts'
import { boundaryOf, MultipartError, parseMultipart } from './multipart.ts'
import { parseRange } from './uploads.ts'

/**
 * Writes each line feed as CRLF and each character as one byte, so cases can be typed as plain
 * text. Characters beyond Latin-1 do not survive this, which is why the UTF-8 file name case
 * builds its own buffer.
 */
const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1')

describe('multipart boundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY="a b:c"', 'a b:c'],
    ['multipart/form-data; boundary=----WebKitFormBoundaryx7MA4YWxk', '----WebKitFormBoundaryx7MA4YWxk'],
    ['multipart/form-data; boundary=first; boundary=second', 'first'],
  ])('%s → %s', (header, boundary) => {
    expect(boundaryOf(header)).toBe(boundary)
  })

  // Each row breaks one rule: no header, another type, no boundary or an empty one, a space in
  // last place, or 71 characters where 70 is the most.
  it.each([
    undefined,
    '',
    'application/x-www-form-urlencoded; boundary=abc',
    'multipart/mixed; boundary=abc',
    'multipart/form-data',
    'multipart/form-data; boundary=',
    'multipart/form-data; boundary="ends in space "',
    `multipart/form-data; boundary=${'x'.repeat(71)}`,
  ])('refuses %j', (header) => {
    expect(boundaryOf(header)).toBeNull()
  })
})

describe('multipart parts', () => {
  it('splits fields and files in order, keeping binary bytes and repeated names', () => {
    const head = Buffer.from('--xx\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: Application/Octet-Stream\r\n\r\n')
    // A near miss of the delimiter inside the content must stay content.
    const binary = Buffer.from([0, 13, 10, 45, 45, 120, 255])
    // The leading line feed becomes the CRLF that belongs to the delimiter, so it must not show up
    // in the binary part's data. The last part has an empty file name and no content.
    const rest = body('\n--xx\ncontent-disposition: form-data; name="note"\n\nhello\n--xx\nContent-Disposition: form-data; name="file"; filename=""\n\n\n--xx--\n')
    const parts = parseMultipart(Buffer.concat([head, binary, rest]), 'xx')
    // A missing filename is null, while an empty one stays an empty string; that difference tells
    // a plain field from a file input left blank.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
      ['file', 'a.bin', 'application/octet-stream', binary.toString('latin1')],
      ['note', null, '', 'hello'],
      ['file', '', '', ''],
    ])
  })

  it('skips a preamble, transport padding and an epilogue', () => {
    // The two spaces after the first delimiter are the padding. Parsing stops at the closing
    // delimiter, so the later delimiter and junk are not read as another broken part.
    const parts = parseMultipart(body('preamble\n--b  \nContent-Disposition: form-data; name="a"\n\n1\n--b--epilogue\n--b\njunk'), 'b')
    expect(parts.map((p) => p.data.toString())).toEqual(['1'])
  })

  it('reads quoted names with escapes and UTF-8 file names', () => {
    // The doubled backslash in the source puts a single one before the quote in the body, and
    // unquoting removes it.
    const text = '--b\r\nContent-Disposition: form-data; name="a\\"b"; filename="病历 1.png"\r\n\r\nx\r\n--b--'
    const [part] = parseMultipart(Buffer.from(text, 'utf8'), 'b')
    expect([part.name, part.filename]).toEqual(['a"b', '病历 1.png'])
  })

  it('answers no parts for an empty form', () => {
    expect(parseMultipart(body('--b--\n'), 'b')).toEqual([])
  })

  // The cases fail at different stages: finding the first delimiter, reading its line, finding the
  // end of the headers, checking them, and finding the next delimiter. All must throw
  // MultipartError, since the upload handler catches that class and rethrows others.
  it.each([
    ['no delimiter', 'hello'],
    ['no closing delimiter', '--b\nContent-Disposition: form-data; name="a"\n\n1'],
    ['a part without headers end', '--b\nContent-Disposition: form-data; name="a"'],
    ['a part without Content-Disposition', '--b\nContent-Type: text/plain\n\n1\n--b--'],
    ['a disposition other than form-data', '--b\nContent-Disposition: attachment; name="a"\n\n1\n--b--'],
    ['a part without a name', '--b\nContent-Disposition: form-data; filename="a"\n\n1\n--b--'],
    ['a header line without a colon', '--b\nContent-Disposition: form-data; name="a"\nbroken\n\n1\n--b--'],
    ['text glued to a delimiter', '--bx\nContent-Disposition: form-data; name="a"\n\n1\n--b--'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseMultipart(body(text), 'b')).toThrow(MultipartError)
  })

  it('enforces the limits on parts and header size', () => {
    const part = '--b\nContent-Disposition: form-data; name="a"\n\n1\n'
    // The part limit is inclusive: three parts pass with maxParts 3 and the fourth throws.
    expect(parseMultipart(body(part.repeat(3) + '--b--'), 'b', { maxParts: 3, maxHeaderBytes: 100 })).toHaveLength(3)
    expect(() => parseMultipart(body(part.repeat(4) + '--b--'), 'b', { maxParts: 3, maxHeaderBytes: 100 })).toThrow(/too many/)
    const longHeader = `--b\nContent-Disposition: form-data; name="a"\nX-Pad: ${'p'.repeat(200)}\n\n1\n--b--`
    expect(() => parseMultipart(body(longHeader), 'b', { maxParts: 3, maxHeaderBytes: 100 })).toThrow(/headers/)
  })
})

describe('file types by first bytes', () => {
  // Joins raw byte values and text into one buffer, with text taken as one byte per character.
  const b = (...parts: (number[] | string)[]) =>
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))

  it.each([
    ['PNG', b([0x89], 'PNG', [13, 10, 26, 10]), 'png'],
    ['JPEG', b([0xff, 0xd8, 0xff, 0xdb]), 'jpg'],
    ['GIF87a', b('GIF87a'), 'gif'],
    ['WebP', b('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp'],
    ['a PNG signature cut short', b([0x89], 'PNG', [13, 10, 26]), null],
    ['RIFF audio', b('RIFF', [0, 0, 0, 0], 'WAVE'), null],
    ['SVG text', b('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['GIF text without version', b('GIF'), null],
  ])('picture: %s → %s', (_name, data, ext) => {
    expect(sniffPicture(data)?.ext ?? null).toBe(ext)
  })

  // The WebM and Matroska rows share their first seven bytes, so the sniffer has to look further
  // in to accept one and refuse the other. The ftyp rows likewise need the brand after ftyp, as
  // HEIC and M4A files carry that box too.
  it.each([
    ['MP4', b([0, 0, 0, 32], 'ftypmp42'), 'mp4'],
    ['QuickTime', b([0, 0, 0, 20], 'ftypqt  '), 'mov'],
    ['MP4 with a 64-bit box size', b([0, 0, 0, 1], 'ftypisom'), 'mp4'],
    ['WebM', b([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'webm'],
    ['Matroska', b([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88], 'matroska'), null],
    ['HEIC picture', b([0, 0, 0, 24], 'ftypheic'), null],
    ['M4A sound', b([0, 0, 0, 24], 'ftypM4A '), null],
    ['an ftyp box too small', b([0, 0, 0, 4], 'ftypisom'), null],
    ['a PNG', b([0x89], 'PNG', [13, 10, 26, 10, 0, 0, 0, 0]), null],
  ])('video: %s → %s', (_name, data, ext) => {
    expect(sniffVideo(data)?.ext ?? null).toBe(ext)
  })
})

describe('byte ranges', () => {
  // Ends are inclusive, so the last 3 of 10 bytes are 7 to 9, and an end or suffix past the size
  // is cut to fit. Null covers a missing header, several ranges, another unit and a range without
  // numbers; 'unsatisfiable' marks a single range that selects nothing.
  it.each([
    [undefined, 10, null],
    ['bytes=0-3', 10, { start: 0, end: 3 }],
    ['bytes=4-', 10, { start: 4, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=-30', 10, { start: 0, end: 9 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=-0', 10, 'unsatisfiable'],
    ['bytes=0-1,4-5', 10, null],
    ['items=0-1', 10, null],
    ['bytes=-', 10, null],
  ])('%s of %s bytes → %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected)
  })
})
