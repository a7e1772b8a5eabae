import { resolve, sep } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

/**
 * The two chunks of the start, by what imports what:
 * - `early`: what the early script (src/early.ts) imports, so it runs as soon as these few
 *   modules are in, long before the main chunk;
 * - `main`: everything else the main entry imports (the start screens too, see main.ts), one
 *   file, not split off wherever a lazy screen shares a module.
 * Every other screen keeps its own chunks and imports what it shares from these.
 */
export function startChunks(root: string, early: string): CodeSplittingGroup[] {
  const src = resolve(root, 'src') + sep
  let earlyModules: Set<string> | null = null
  /** The app's own modules that `from` imports, directly or not, leaving out dynamic imports. */
  const imported = (ctx: ChunkingContext, from: string): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || !id.startsWith(src)) return
      const info = ctx.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      const later = new Set(info.dynamicallyImportedIds)
      info.importedIds.filter((i) => !later.has(i)).forEach(visit)
    }
    visit(resolve(root, from))
    return seen
  }
  return [
    { name: (id, ctx) => ((earlyModules ??= imported(ctx, early)).has(id) ? 'early' : null), debugName: 'early', priority: 2 },
    // A module loaded when an entry starts, and not the early script's, is the main chunk's.
    { name: 'main', tags: ['$initial'], priority: 1 },
  ]
}
