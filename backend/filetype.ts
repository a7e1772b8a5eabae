/** A file type told from the file's first bytes. */
export interface FileType {
  ext: string
  mime: string
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])
// ISO media brands that are pictures or sound, not video, though they share the `ftyp` box.
const NON_VIDEO_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis', 'M4A ', 'M4B ', 'M4P '])

const ascii = (b: Buffer, start: number, end: number) => b.toString('latin1', start, end)

/** PNG, JPEG, GIF or WebP by signature; null for anything else. */
export function sniffPicture(b: Buffer): FileType | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return { ext: 'png', mime: 'image/png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' }
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return { ext: 'gif', mime: 'image/gif' }
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { ext: 'webp', mime: 'image/webp' }
  return null
}

/** MP4 or QuickTime (an `ftyp` box first) or WebM (EBML with the "webm" document type); null else. */
export function sniffVideo(b: Buffer): FileType | null {
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const boxSize = b.readUInt32BE(0)
    const brand = ascii(b, 8, 12)
    // Size 1 means a 64-bit size follows; any other size must hold at least the brand.
    if ((boxSize !== 1 && boxSize < 12) || NON_VIDEO_BRANDS.has(brand)) return null
    return brand === 'qt  ' ? { ext: 'mov', mime: 'video/quicktime' } : { ext: 'mp4', mime: 'video/mp4' }
  }
  if (b.length >= 8 && b.subarray(0, 4).equals(EBML_MAGIC) && b.subarray(4, 64).includes('webm', 0, 'latin1')) {
    return { ext: 'webm', mime: 'video/webm' }
  }
  return null
}
