import type { Plugin } from 'vite'

/**
 * Adds the early script (an entry of its own, src/early.ts) to index.html, `async`: it runs
 * as soon as it is in, before the main chunk, which the page's own script tag loads.
 */
export function earlyScript(early: string): Plugin {
  let base = '/'
  return {
    name: 'velmora-early-script',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(early))
        if (!chunk) return
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName }, injectTo: 'head' }]
      },
    },
  }
}
