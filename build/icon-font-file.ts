import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * Vant's icon styles carry the icon font inline, as a base64 data address of about 35 KB,
 * in every stylesheet that takes them. This plugin moves the font into a file of its own,
 * fetched only when a glyph of it is drawn, and lets the glyphs show with the font's
 * `font-display` (swap: the paint never waits for it).
 */
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g

export function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'velmora-icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('font-family:vant-icon')) continue
        const moved = css
          .replace(INLINE_FONT, (_m, data: string) => {
            let fileName = files.get(data)
            if (!fileName) {
              const font = Buffer.from(data, 'base64')
              fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
              files.set(data, fileName)
              this.emitFile({ type: 'asset', fileName, source: font })
            }
            return `url(${base}${fileName})`
          })
          .replace(/(font-family:vant-icon;[^}]*?)font-display:auto/g, '$1font-display:swap')
        asset.source = moved
      }
    },
  }
}
