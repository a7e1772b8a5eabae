/** Named form-field rules; a screen shows its own message when a rule answers false. */

// Letters and digits mixed: neither all digits nor all letters.
const mixed = (min: number, max: number) => new RegExp(`^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{${min},${max}}$`)

const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?'

// Combining marks count with the letters: scripts such as Devanagari cannot write a name without them.
const URL_LETTER = '\\p{L}\\p{M}'
const URL_LABEL = `[${URL_LETTER}0-9](?:[${URL_LETTER}0-9-]*[${URL_LETTER}0-9])?`
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])'
const PUBLIC_IPV4 =
  // The exclusions look ahead over the whole four-part address, so 10.0.0.1 fails while 100.0.0.1 passes.
  `(?!(?:10|127)(?:\\.${OCTET}){3}(?![0-9]))` +
  `(?!(?:169\\.254|192\\.168)(?:\\.${OCTET}){2}(?![0-9]))` +
  `(?!172\\.(?:1[6-9]|2[0-9]|3[01])(?:\\.${OCTET}){2}(?![0-9]))` +
  '(?:22[0-3]|2[01][0-9]|1[0-9]{2}|[1-9][0-9]?)' +
  `(?:\\.${OCTET}){2}` +
  '\\.(?:25[0-4]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]?)'
// The optional final character after the top-level label is the root dot of a fully qualified name.
const DOMAIN = `(?:${URL_LABEL}\\.)+[${URL_LETTER}]{2,}\\.?`
const URL_PATTERN = new RegExp(
  '^(?:(?:https?|ftp):)?//' +
    '(?:\\S+(?::\\S*)?@)?' +
    `(?:${PUBLIC_IPV4}|${DOMAIN})` +
    '(?::[0-9]{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'iu',
)

const PATTERNS = {
  phone: /^1[3-9][0-9]{9}$/,
  captcha: /^[0-9]{6}$/,
  isnumber: /^[0-9]{5,11}$/,
  isqq: /^[1-9][0-9]{4,10}$/,
  idcard: /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/,
  password: mixed(6, 12),
  // No screen validates invitation codes; 4 to 16 covers the short codes people type by hand.
  invitecode: mixed(4, 16),
  ismoney: /^(?:0|[1-9][0-9]*)(?:\.[0-9]{1,2})?$/,
  email: new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`),
  url: URL_PATTERN,
} as const satisfies Record<string, RegExp>

type PatternRule = keyof typeof PATTERNS
export type RuleName = 'require' | 'card' | PatternRule

export const RULE_NAMES: readonly RuleName[] = Object.freeze(['require', 'card', ...(Object.keys(PATTERNS) as PatternRule[])])

/** Luhn: doubled every second digit from the right of the body, check digit completes the sum to a multiple of 10. */
function luhn(text: string): boolean {
  if (!/^[0-9]+$/.test(text)) return false
  const check = Number(text[text.length - 1])
  let sum = 0
  let double = true
  for (let i = text.length - 2; i >= 0; i--) {
    let d = Number(text[i])
    if (double) {
      d *= 2
      if (d >= 10) d = Math.floor(d / 10) + (d % 10)
    }
    sum += d
    double = !double
  }
  const last = sum % 10
  return check === (last === 0 ? 0 : 10 - last)
}

// Exactly the absent values of the rule; the text "0" and other values pass.
function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false)
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return String(value)
  } catch {
    // An object without a text form (no prototype) names no value either.
    return ''
  }
}

/** True when `value` passes `rule`, false when not; undefined for a rule name it does not know. */
export function validate(value: unknown, rule: RuleName): boolean
export function validate(value: unknown, rule: string): boolean | undefined
export function validate(value: unknown, rule: string): boolean | undefined {
  if (rule === 'require') return present(value)
  const text = toText(value)
  if (rule === 'card') return luhn(text)
  if (!Object.hasOwn(PATTERNS, rule)) return undefined
  return PATTERNS[rule as PatternRule].test(text)
}
