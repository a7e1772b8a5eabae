/** Clinic schedule, clinic places, bookings and paid questions. */

export type ClinicContract = Record<never, never>
