import { resolve } from 'node:path'
import type { CodeSplittingGroup, ChunkingContext } from 'rolldown'

/**
 * One chunk for the screens every start shows (the entry page and the home tab) and the
 * modules only they import, so the start fetches the main chunk and this one, side by side
 * (build/preload-start-screens.ts announces it), instead of a file per shared component.
 * What the main chunk imports stays in the main chunk; what other screens share with the
 * start screens comes along, so pushing them later fetches nothing of it again.
 */
export function startChunk(root: string, entry: string, screens: string[]): CodeSplittingGroup {
  let start: Set<string> | null = null
  /** Every module that `from` imports, directly or not, leaving out dynamic imports. */
  const imported = (ctx: ChunkingContext, from: string[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      const info = ctx.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      info.importedIds.forEach(visit)
    }
    from.map((f) => resolve(root, f)).forEach(visit)
    return seen
  }
  const collect = (ctx: ChunkingContext): Set<string> => {
    const main = imported(ctx, [entry])
    return new Set([...imported(ctx, screens)].filter((id) => !main.has(id)))
  }
  return {
    name: (id, ctx) => ((start ??= collect(ctx)).has(id) ? 'start' : null),
    debugName: 'start',
    // Only those modules: what they import from the main chunk stays there.
    includeDependenciesRecursively: false,
  }
}
