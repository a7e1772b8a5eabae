/** The re-visit entry: prescribing again from an earlier order, and the dormant prescribing screens. */

export type RevisitContract = Record<never, never>
