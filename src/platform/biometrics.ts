/**
 * Which biometric unlock the device offers: 0 none, 2 fingerprint (a platform
 * authenticator in the browser). The fingerprint setting offers its switch for 2, 3 and 5.
 */
export async function biometricKind(): Promise<number> {
  try {
    const pkc = (globalThis as { PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> } })
      .PublicKeyCredential
    if (pkc?.isUserVerifyingPlatformAuthenticatorAvailable && (await pkc.isUserVerifyingPlatformAuthenticatorAvailable())) return 2
  } catch {
    // No authenticator API here.
  }
  return 0
}
