/**
 * Fingerprint authentication in browser form, over WebAuthn: the support check and the
 * enrolment check.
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
