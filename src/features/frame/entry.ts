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
