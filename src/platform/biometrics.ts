/**
 * Fingerprint authentication in browser form, over WebAuthn: the support check, the
 * enrolment check and an authentication by the platform authenticator.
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

const STORED_KEY = 'velmora.biometric.credential'

const random = (n: number) => crypto.getRandomValues(new Uint8Array(n))
const toBase64 = (b: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(b)))
const fromBase64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0))

/**
 * Has the user prove themselves by fingerprint. The first time a key of the platform
 * authenticator is made for the app (that too verifies the user); later it is asked again.
 */
export async function authenticate(reason = '请验证指纹'): Promise<boolean> {
  const api = credentials()
  if (!api) return false
  try {
    const known = localStorage.getItem(STORED_KEY)
    if (known) {
      const got = await api.get({
        publicKey: { challenge: random(32), allowCredentials: [{ type: 'public-key', id: fromBase64(known) }], userVerification: 'required', timeout: 60_000 },
      })
      return got !== null
    }
    const made = (await api.create({
      publicKey: {
        challenge: random(32),
        rp: { name: 'Velmora' },
        user: { id: random(16), name: 'velmora', displayName: reason },
        pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null
    if (!made) return false
    localStorage.setItem(STORED_KEY, toBase64(made.rawId))
    return true
  } catch {
    // Refused or cancelled by the user or the authenticator.
    return false
  }
}
