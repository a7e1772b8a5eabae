/** Sign-ins of the seeded doctor: the two days before the start, so today is still open. */
import { seedSignins, type SigninRecord } from './signin.ts'

// seed.ts is built from this file, so the doctor's id is written here.
const SEED_DOCTOR = { id: 1001 }

export const signinSeed = (now: number): SigninRecord[] => seedSignins(SEED_DOCTOR.id, 2, now)
