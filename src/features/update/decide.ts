/** What one answer of the update check means for the app. */
import type { FieldsOf } from '@/contract'
import { isRecord, looseEq } from '@/services/loose'
import { webAddress } from '@/platform/app-update'
import { isNewerVersion, type InstalledVersion } from './version'

export type UpdateDecision =
  /** No answer, a refusal, or no record in it: nothing is said. */
  | { kind: 'silent' }
  /** Nothing newer on offer: the up-to-date toast, unless the check ran by itself. */
  | { kind: 'latest' }
  /** A whole package, offered in the dialog with its release notes. */
  | { kind: 'package'; url: string; readme: string }
  /** A resource package, fetched and installed without a dialog. */
  | { kind: 'hot'; url: string }

/** The fields of the check request: this app's identity and its own version code. */
export function checkFields(installed: InstalledVersion): FieldsOf<'publicUpdateAPP'> {
  return { app_ident: 'user', app_version: installed.code }
}

/**
 * Only a build newer than the installed one is offered (an older record must not walk the
 * app back), and only from an http(s) address; anything else reads as "up to date".
 */
export function decideUpdate(answer: unknown, installed: InstalledVersion): UpdateDecision {
  if (!isRecord(answer) || !looseEq(answer.code, 1)) return { kind: 'silent' }
  const data = answer.data
  if (!isRecord(data)) return { kind: 'silent' }
  if (!looseEq(data.is_take, 1) || !isNewerVersion(data.version, installed)) return { kind: 'latest' }
  const url = webAddress(data.url)
  if (!url) return { kind: 'latest' }
  if (looseEq(data.type, 2)) {
    const readme = typeof data.readme === 'string' || typeof data.readme === 'number' ? String(data.readme) : ''
    return { kind: 'package', url, readme }
  }
  return { kind: 'hot', url }
}
