/**
 * The fingerprint credential over WebAuthn: made when fingerprint payment is switched on, and
 * the authentication over a challenge that a fingerprint payment hands to the back end.
 */
import { biometricsOverride, credentials, type FingerprintAuthenticator } from './biometrics'

const text = (s: string) => new TextEncoder().encode(s)

function base64url(buffer: ArrayBuffer): string {
  let bin = ''
  for (const b of new Uint8Array(buffer)) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** WebAuthn with the device's own (platform) authenticator and a credential it keeps itself. */
const webAuthn: FingerprintAuthenticator = {
  async create(user, challenge) {
    const container = credentials()
    if (!container) throw new Error('no authenticator')
    const credential = (await container.create({
      publicKey: {
        challenge: text(challenge),
        rp: { name: 'Velmora' },
        user: { id: text(user.id), name: user.name || user.id, displayName: user.name || user.id },
        pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
        authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'required', userVerification: 'required' },
        attestation: 'none',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null
    const key = (credential?.response as AuthenticatorAttestationResponse | undefined)?.getPublicKey?.()
    if (!credential || !key) throw new Error('no credential')
    return { credential_id: base64url(credential.rawId), public_key: base64url(key) }
  },
  async authenticate(challenge) {
    const container = credentials()
    if (!container) throw new Error('no authenticator')
    const credential = (await container.get({
      publicKey: { challenge: text(challenge), userVerification: 'required', timeout: 60_000 },
    })) as PublicKeyCredential | null
    const response = credential?.response as AuthenticatorAssertionResponse | undefined
    if (!credential || !response) throw new Error('no assertion')
    return {
      credential_id: base64url(credential.rawId),
      client_data: base64url(response.clientDataJSON),
      authenticator_data: base64url(response.authenticatorData),
      signature: base64url(response.signature),
    }
  },
}

const refusing: FingerprintAuthenticator = {
  create: () => Promise.reject(new Error('no authenticator')),
  authenticate: () => Promise.reject(new Error('no authenticator')),
}

/** The authenticator in use: the fixed device's, when it brings one, else WebAuthn's. */
export const authenticator = (): FingerprintAuthenticator => {
  const override = biometricsOverride()
  return override?.authenticator ?? (override ? refusing : webAuthn)
}
