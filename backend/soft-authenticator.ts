/**
 * A fingerprint authenticator in software for page and back-end tests: a P-256 key of its own,
 * answering as WebAuthn does (client data over the challenge, authenticator data with the user
 * present and verified, an ECDSA signature over both), so the stand-in's check runs for real.
 */
import { createHash, generateKeyPairSync, sign } from 'node:crypto'
import type { FingerprintKey, FingerprintProof } from '../src/features/shop-pay/records.ts'

export interface SoftAuthenticator {
  create(user: { id: string; name: string }, challenge: string): Promise<FingerprintKey>
  authenticate(challenge: string): Promise<FingerprintProof>
  /** How many times the finger was asked for. */
  readonly asked: { create: number; authenticate: number }
}

const b64url = (b: Buffer) => b.toString('base64url')

/** `refuse` makes the named step fail, as a finger not recognised (or a refused prompt) does. */
export function softAuthenticator(refuse: { create?: boolean; authenticate?: boolean } = {}): SoftAuthenticator {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const credentialId = b64url(createHash('sha256').update(publicKey.export({ format: 'der', type: 'spki' })).digest().subarray(0, 16))
  const asked = { create: 0, authenticate: 0 }
  return {
    asked,
    async create() {
      asked.create++
      if (refuse.create) throw new Error('the finger was not recognised')
      return { credential_id: credentialId, public_key: b64url(publicKey.export({ format: 'der', type: 'spki' })) }
    },
    async authenticate(challenge: string): Promise<FingerprintProof> {
      asked.authenticate++
      if (refuse.authenticate) throw new Error('the finger was not recognised')
      return assertion(challenge, privateKey, credentialId)
    },
  }
}

/** An assertion as WebAuthn writes it; `flags` 0x05 is the user present and verified. */
export function assertion(challenge: string, key: Parameters<typeof sign>[2], credentialId: string, flags = 0x05): FingerprintProof {
  const clientData = Buffer.from(JSON.stringify({ type: 'webauthn.get', challenge: b64url(Buffer.from(challenge)), origin: 'http://localhost' }))
  const authData = Buffer.concat([createHash('sha256').update('localhost').digest(), Buffer.from([flags]), Buffer.from([0, 0, 0, 1])])
  const signature = sign('sha256', Buffer.concat([authData, createHash('sha256').update(clientData).digest()]), key)
  return { credential_id: credentialId, client_data: b64url(clientData), authenticator_data: b64url(authData), signature: b64url(signature) }
}
