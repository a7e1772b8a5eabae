/** The label texts of a goods (`goods_label`, `goods_label_activity`): its non-empty texts; anything else draws no label. */
export const goodsLabels = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])
