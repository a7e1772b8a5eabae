/** Prescribing: herb catalogue, dosage forms, screening, prescription orders. */

export type PrescribingContract = Record<never, never>
