import type { RoutePath } from '@/runtime'
import type { GuardRow } from '../malformed'

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = []

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
