import type { Plugin } from 'vite'

/**
 * The screens shown at start (the entry page and the home tab) are lazy chunks, so the
 * browser would learn of them only once the main chunk runs: one round trip each, in turn.
 * This plugin announces them, their imports and their styles in index.html instead, so
 * they load side by side with the main chunk. It also adds the early script (src/early.ts),
 * which runs as soon as it is in. The style preloads carry `crossorigin` as the
 * loader's own stylesheet links do, or the browser would fetch each style a second time.
 */
export function preloadStartScreens(screens: string[], early: string): Plugin {
  let base = '/'
  return {
    name: 'velmora-preload-start-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || js.has(fileName)) return
          js.add(fileName)
          for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
          chunk.imports.forEach(visit)
        }
        // The chunk that holds a start screen (the start screens share one, see build/start-chunk.ts).
        const holds = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.some((id) => screens.some((s) => id.endsWith(s)))
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.isEntry && holds(chunk)) visit(chunk.fileName)
        }
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('index.html'))
        // The early script runs as soon as it is in (async), before the main chunk.
        const earlyChunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(early))
        // What the entry imports statically is announced by the build already.
        const announced = new Set<string>()
        const collect = (f: string) => {
          const c = bundle[f]
          if (!c || c.type !== 'chunk' || announced.has(f)) return
          announced.add(f)
          for (const css of c.viteMetadata?.importedCss ?? []) announced.add(css)
          c.imports.forEach(collect)
        }
        if (entry) collect(entry.fileName)
        return [
          ...(earlyChunk?.type === 'chunk'
            ? [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + earlyChunk.fileName }, injectTo: 'head' as const }]
            : []),
          ...[...js]
            .filter((f) => !announced.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css]
            .filter((f) => !announced.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
