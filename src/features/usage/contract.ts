/** Usage and dosage, and the doctor's advice, of both prescribing flows. */

export type UsageContract = Record<never, never>
