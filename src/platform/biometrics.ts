/**
 * Fingerprint authentication in browser form, over WebAuthn: the support check and the
 * enrolment check, which the app's start carries; the credential and the authentication
 * themselves are `webauthn.ts`, loaded with the screens that use them.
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
export const credentials = () => (globalThis as { navigator?: { credentials?: CredentialsContainer } }).navigator?.credentials

/** A device for tests and pages without an authenticator to drive. */
export interface BiometricDevice {
  support: number
  enrolled: boolean
  /** Makes and signs with a credential; without it the device has none to offer. */
  authenticator?: FingerprintAuthenticator
}

let override: BiometricDevice | null = null

/** The fixed device in place of the browser's, if any. */
export const biometricsOverride = (): BiometricDevice | null => override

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

