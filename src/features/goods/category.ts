/** The category page's reading of the tree. */
import type { CategoryBranch, CategoryRoot } from './records'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The top categories the left column offers, in order: one is kept only when at least one of its
 * middle categories carries a list of leaves (an empty list counts). Anything that is not a
 * record is dropped rather than stopping the walk.
 */
export function browsableRoots(tree: unknown): CategoryRoot[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(
    (root): root is CategoryRoot =>
      isRecord(root) && Array.isArray(root.child) && root.child.some((branch) => isRecord(branch) && Array.isArray(branch.child)),
  )
}

/** The middle categories drawn under a chosen top category: those with a list of leaves. */
export function shownBranches(branches: unknown): CategoryBranch[] {
  return Array.isArray(branches) ? branches.filter((b): b is CategoryBranch => isRecord(b) && Array.isArray(b.child)) : []
}

/** Records of a list answer, anything else dropped. */
export const recordsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter(isRecord) as T[] : [])
