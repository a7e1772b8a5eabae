import { resolve, sep } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

/**
 * The chunks of the start, by what imports what:
 * - `early`: what the early script (src/early.ts) needs, so it runs as soon as its few
 *   modules are in, long before the main chunk;
 * - `main`: the rest of what the main entry imports, one file, not split off wherever a
 *   screen shares a module;
 * - `start`: the screens every start shows (the entry page and the home tab) and the app's
 *   modules only they import, fetched beside the main chunk (build/preload-start-screens.ts
 *   announces it) instead of a file per shared component.
 * Every other screen keeps its own chunks and imports what it shares from these.
 */
export function startChunks(root: string, o: { early: string; screens: string[] }): CodeSplittingGroup[] {
  const src = resolve(root, 'src') + sep
  let sets: { early: Set<string>; start: Set<string> } | null = null
  /** The app's own modules that `from` imports, directly or not, leaving out dynamic imports. */
  const imported = (ctx: ChunkingContext, from: string[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || !id.startsWith(src)) return
      const info = ctx.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      const later = new Set(info.dynamicallyImportedIds)
      info.importedIds.filter((i) => !later.has(i)).forEach(visit)
    }
    from.map((f) => resolve(root, f)).forEach(visit)
    return seen
  }
  const collect = (ctx: ChunkingContext) => {
    const early = imported(ctx, [o.early])
    return { early, start: new Set([...imported(ctx, o.screens)].filter((id) => !early.has(id))) }
  }
  const byName = (name: 'early' | 'start') => (id: string, ctx: ChunkingContext) => ((sets ??= collect(ctx))[name].has(id) ? name : null)
  return [
    { name: byName('early'), debugName: 'early', priority: 3 },
    // A module loaded when an entry starts (and not the early script's) is the main chunk's.
    { name: 'main', tags: ['$initial'], priority: 2 },
    // What the start screens import from the main chunk stays there.
    { name: byName('start'), debugName: 'start', priority: 1 },
  ]
}
