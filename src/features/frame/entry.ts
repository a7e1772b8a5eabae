/** The entry page's decision, also read by start-up to ask for the first screen's needs early. */
import { looseEq } from '@/services/loose'

/**
 * Where the entry page sends the user: a doctor whose certification is not approved to the
 * sign-in page once the first run is done, everybody else to the home tab.
 */
export function entryTarget(launchFlag: unknown, user: { user_type?: unknown; is_examine?: unknown } | null): 'home' | 'login' {
  if (!launchFlag) return 'home'
  if (user && looseEq(user.user_type, 2) && !looseEq(user.is_examine, 1)) return 'login'
  return 'home'
}

/**
 * The fields of the doctor record request that the first screen makes at once: the home
 * tab shows the workbench to user type 2, which asks for the record on its first show.
 * Null when the first screen makes none.
 */
export function firstRecordFields(
  launchFlag: unknown,
  user: { id?: number | string; user_type?: unknown; is_examine?: unknown } | null,
): { user_id: number | string } | null {
  if (entryTarget(launchFlag, user) !== 'home' || !user || Number(user.user_type) !== 2) return null
  return { user_id: user.id ?? 0 }
}
