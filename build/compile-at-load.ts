import type { Plugin } from 'vite'

/**
 * The start's chunks run nearly every function they hold while the app starts. Chromium
 * compiles a lazily parsed function on the main thread at its first call; a script that
 * begins with this comment has all its functions compiled while it streams in, off the main
 * thread. Other browsers ignore it.
 */
const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileAtLoad(names: string[]): Plugin {
  return {
    name: 'velmora-compile-at-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunks' first line.
      order: 'post',
      handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !names.includes(chunk.name)) continue
        chunk.code = HINT + chunk.code
        // The code moved one line down: so do its source map's lines.
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        const map = bundle[chunk.fileName + '.map']
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          json.mappings = ';' + json.mappings
          map.source = JSON.stringify(json)
        }
      }
      },
    },
  }
}
