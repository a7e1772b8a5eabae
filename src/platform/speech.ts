/**
 * The phone's speech recognition: one utterance as text, without punctuation, within a time
 * limit. A browser offers it through the Web Speech API where it has one; a native shell
 * swaps in its own.
 */
export type SpeechOutcome = { outcome: 'text'; text: string } | { outcome: 'failed' }

export interface SpeechModule {
  readonly supported: boolean
  /** Never rejects: an empty text when nothing was heard. */
  recognize(timeoutMs: number): Promise<SpeechOutcome>
}

interface Recognition {
  lang: string
  interimResults: boolean
  continuous: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}
type RecognitionClass = new () => Recognition

// The recognisers punctuate on their own; the search wants the words only.
const PUNCTUATION = /[\p{P}\p{S}]/gu
export const withoutPunctuation = (text: string) => text.replace(PUNCTUATION, '').trim()

function recognitionClass(): RecognitionClass | null {
  if (typeof window === 'undefined') return null
  const w = window as Window & { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null
}

/** The Web Speech API form. */
export function browserSpeech(Klass: RecognitionClass | null = recognitionClass()): SpeechModule {
  return {
    supported: !!Klass,
    recognize: (timeoutMs) =>
      new Promise((resolve) => {
        if (!Klass) return resolve({ outcome: 'failed' })
        let heard = ''
        let settled = false
        const end = (o: SpeechOutcome) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          resolve(o)
        }
        const r = new Klass()
        r.lang = 'zh-CN'
        r.interimResults = false
        r.continuous = false
        r.maxAlternatives = 1
        r.onresult = (e) => {
          heard = Array.from(e.results, (alt) => alt[0]?.transcript ?? '').join('')
        }
        // Silence is an empty text, not a failure.
        r.onerror = (e) => end(e.error === 'no-speech' ? { outcome: 'text', text: '' } : { outcome: 'failed' })
        r.onend = () => end({ outcome: 'text', text: withoutPunctuation(heard) })
        const timer = setTimeout(() => r.stop(), timeoutMs)
        try {
          r.start()
        } catch {
          end({ outcome: 'failed' })
        }
      }),
  }
}

export interface SpeechScript {
  /** The text heard; '' for silence. */
  text?: string
  failed?: boolean
  /** Each recognition's time limit is added here. */
  asked?: number[]
}

/** A double that hears as scripted, for tests and journeys. */
export function scriptedSpeech(script: SpeechScript): SpeechModule {
  return {
    supported: true,
    async recognize(timeoutMs) {
      script.asked?.push(timeoutMs)
      return script.failed ? { outcome: 'failed' } : { outcome: 'text', text: withoutPunctuation(script.text ?? '') }
    },
  }
}

let override: SpeechModule | null = null

/** The recogniser in use: a test's, a journey's script (test builds only), else the browser's. */
export function speech(): SpeechModule {
  if (override) return override
  if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
    const script = (window as Window & { __velmoraSpeech?: SpeechScript }).__velmoraSpeech
    if (script && typeof script === 'object') return scriptedSpeech(script)
  }
  return browserSpeech()
}

export function setSpeech(m: SpeechModule | null): void {
  override = m
}
