/*
 * Turns a password into a salted scrypt text and checks a password against such a text. Verifying
 * takes the salt out of the stored text, repeats the derivation with it and compares the two
 * hashes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** `scrypt:<salt hex>:<hash hex>`; a fixed salt is only for a reproducible seed. */
export function hashPassword(plain: string, salt: string = randomBytes(16).toString('hex')): string {
  // The salt goes in as its hex text, not as decoded bytes; verifyPassword has to pass it the same
  // way or no stored hash matches.
  const hash = scryptSync(plain, salt, KEY_LENGTH).toString('hex')
  return `scrypt:${salt}:${hash}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, salt, hashHex] = stored.split(':')
  if (scheme !== 'scrypt' || !salt || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // timingSafeEqual throws on buffers of unequal length, so a cut or non-hex hash has to end here
  // as false.
  if (expected.length !== KEY_LENGTH) return false
  const actual = scryptSync(plain, salt, KEY_LENGTH)
  return timingSafeEqual(actual, expected)
}
