/**
 * Version numbers of the app: a version name ("1.5.01") is compared part by part as
 * numbers, so "1.5.01" equals "1.5.1" and "1.10" is newer than "1.9"; a bare number
 * (1501, or the text "1501") is a version code.
 */
import type { InstalledVersion } from '@/platform/app-update'

export type { InstalledVersion }

/** The numeric parts of a version, or null for anything that is not digits and dots. */
export function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`. Missing parts count as 0. */
export function compareParts(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/**
 * Whether an offered version is newer than the installed one: a version code against the
 * installed code, a dotted name against the installed name. Anything unreadable is not newer.
 */
export function isNewerVersion(offered: unknown, installed: InstalledVersion): boolean {
  const parts = versionParts(offered)
  if (!parts) return false
  if (parts.length === 1) return parts[0] > installed.code
  const own = versionParts(installed.name)
  return own !== null && compareParts(parts, own) > 0
}
