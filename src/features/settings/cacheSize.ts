/** The settings hub's cache size text. */

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** A whole number of bytes as the hub shows it: "0B", "1023B", "1.50KB", "1.00MB", "1.00GB". */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}
