/*
 * Feeds literal category trees to the two filters of the category page and compares the ids that
 * come back, so each case pins both which entries survive and their order.
 */
import { describe, expect, it } from 'vitest'
import { browsableRoots, shownBranches } from './category'

const leaf = { id: 9, name: '叶', thumb: '' }
/**
 * Leaves the `child` key out when no second argument comes, so `root(3)` has no list at all while
 * `root(4, [])` has an empty one.
 */
const root = (id: number, child?: unknown) => ({ id, name: `r${id}`, ...(child === undefined ? {} : { child }) })

describe('the browsable top categories', () => {
  it.each([
    ['no child list', [root(1)], []],
    ['an empty child list', [root(1, [])], []],
    ['middles without leaves', [root(1, [{ id: 2, name: 'm' }])], []],
    ['a middle with an empty leaf list', [root(1, [{ id: 2, name: 'm', child: [] }])], [1]],
    ['two neighbours failing, kept ones in order', [root(1, [{ id: 2, child: [leaf] }]), root(3), root(4, []), root(5, [{ id: 6 }, { id: 7, child: [leaf] }])], [1, 5]],
    ['entries that are no records', [null, 'x', root(1, [null, { id: 2, child: [leaf] }])], [1]],
  ])('%s', (_, tree, kept) => {
    expect(browsableRoots(tree).map((r) => r.id)).toEqual(kept)
  })

  it('reads anything but a list as no tree', () => {
    expect([browsableRoots(null), browsableRoots({ child: [] }), browsableRoots('')]).toEqual([[], [], []])
  })
})

describe('the middles shown under a top category', () => {
  it('shows only those with a leaf list, an empty one included', () => {
    // Id 2 has no `child` and goes, as does the null; id 3 stays because the filter asks for a
    // list, not for leaves in it.
    const middles = [{ id: 2, name: 'a' }, null, { id: 3, name: 'b', child: [] }, { id: 4, name: 'c', child: [leaf] }]
    expect(shownBranches(middles).map((b) => b.id)).toEqual([3, 4])
    expect([shownBranches(undefined), shownBranches({})]).toEqual([[], []])
  })
})
