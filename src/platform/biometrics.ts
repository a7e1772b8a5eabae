/**
 * Fingerprint authentication in browser form, over WebAuthn: the support check, the
 * enrolment check, the credential made when fingerprint payment is switched on and the
 * authentication over a challenge that a fingerprint payment hands to the back end.
 *
 * Support: 2 (fingerprint) where the browser speaks WebAuthn, else 0; the fingerprint
 * setting offers its switch for 2, 3 and 5. Enrolment: a user-verifying platform
 * authenticator is available, which is what a phone reports once a finger is enrolled.
 */

export type BiometricMode = 'fingerPrint'

interface PublicKeyCredentialStatic {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>
}

const credentialApi = () => (globalThis as { PublicKeyCredential?: PublicKeyCredentialStatic }).PublicKeyCredential
const credentials = () => (globalThis as { navigator?: { credentials?: CredentialsContainer } }).navigator?.credentials

/** A device for tests and pages without an authenticator to drive. */
export interface BiometricDevice {
  support: number
  enrolled: boolean
  /** Makes and signs with a credential; without it the device has none to offer. */
  authenticator?: FingerprintAuthenticator
}

let override: BiometricDevice | null = null

/** Replaces the browser's authenticator by a fixed device (null: the browser again). */
export function setBiometrics(device: BiometricDevice | null): void {
  override = device
}

/** Which biometric unlock the device offers: 0 none, 2 fingerprint. */
export async function biometricKind(): Promise<number> {
  if (override) return override.support
  return credentialApi() && credentials() ? 2 : 0
}

/** Whether a fingerprint is enrolled for the mode; false when the check itself fails. */
export async function isEnrolled(mode: BiometricMode = 'fingerPrint'): Promise<boolean> {
  void mode
  if (override) return override.enrolled
  try {
    return (await credentialApi()?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true
  } catch {
    // No authenticator answers here: nothing counts as enrolled.
    return false
  }
}

/** The key of a fingerprint credential made for fingerprint payment (SPKI), base64url. */
export interface FingerprintKey {
  credential_id: string
  public_key: string
}

/** An authentication's proof for a challenge, base64url, handed to the back end unchanged. */
export interface FingerprintProof {
  credential_id: string
  client_data: string
  authenticator_data: string
  signature: string
}

/** What makes and uses the fingerprint credential: the platform's authenticator, or a test's. */
export interface FingerprintAuthenticator {
  /** A new credential for the user, confirmed by the finger; rejects when none was made. */
  create(user: { id: string; name: string }, challenge: string): Promise<FingerprintKey>
  /** The finger over the challenge; rejects when it was not recognised or refused. */
  authenticate(challenge: string): Promise<FingerprintProof>
}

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
export const authenticator = (): FingerprintAuthenticator => override?.authenticator ?? (override ? refusing : webAuthn)
