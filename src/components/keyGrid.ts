/** The keys of the digit keypads, row by row: 1–9, a blank, 0 and delete. */
export const GRID_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'] as const

export type GridKey = Exclude<(typeof GRID_KEYS)[number], ''>

/** The entry after one key: a digit goes on while there is room, delete takes the last one off. */
export function typeKey(entry: string, key: GridKey, length: number): string {
  if (key === 'del') return entry.slice(0, -1)
  return entry.length >= length ? entry : entry + key
}
