import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** What a static server compresses; source maps only matter to tools. */
const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
/** Below this the headers outweigh what compression saves. */
const MIN_BYTES = 1024

/**
 * Each text file of the build also as `.br` (best brotli) and `.gz` (best gzip), made once
 * here instead of on every request: the static server sends the one the browser accepts.
 */
export function precompress(): Plugin {
  return {
    name: 'velmora-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return
      const jobs: Promise<void>[] = []
      for (const file of Object.values(bundle)) {
        if (!TEXT.test(file.fileName)) continue
        const body = Buffer.from(file.type === 'chunk' ? file.code : file.source)
        if (body.length < MIN_BYTES) continue
        const out = join(dir, file.fileName)
        jobs.push(
          brotli(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }).then((b) => writeFile(out + '.br', b)),
          gz(body, { level: constants.Z_BEST_COMPRESSION }).then((b) => writeFile(out + '.gz', b)),
        )
      }
      await Promise.all(jobs)
    },
  }
}
