/**
 * Placing a phone call. In the browser the system dialler takes a `tel:` address; the
 * number comes from the back end, so only digits, "+", "-" and spaces may make it up.
 */
const DIALLABLE = /^[0-9+\- ]+$/

export interface Dialler {
  open(address: string): void
}

const browserDialler: Dialler = {
  open: (address) => {
    location.href = address
  },
}

/** True when the call was handed to the dialler; anything but a plain number is refused. */
export function makePhoneCall(phoneNumber: unknown, dialler: Dialler = browserDialler): boolean {
  const text = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber).trim() : ''
  if (!DIALLABLE.test(text) || !/\d/.test(text)) return false
  dialler.open('tel:' + text.replace(/ +/g, ''))
  return true
}
