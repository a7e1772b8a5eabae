/** Service settings, welcome messages, pennants, patient-education articles. */

export type ServiceContract = Record<never, never>
