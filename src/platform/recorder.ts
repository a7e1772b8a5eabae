/**
 * The voice recorder in browser form: the microphone through getUserMedia, recorded by
 * MediaRecorder. A phone's recorder takes "aac"; a browser records what it can (Chromium:
 * Opus in WebM), so the format asked for is the first choice, not a promise.
 */
import { registerFile } from './files'

export interface RecordedFile {
  tempFilePath: string
  /** The media type of the recording as the browser made it. */
  type: string
}

export interface Recorder {
  start(o: { format: string }): void
  /** Before the recorder has started this cancels the start: neither start nor stop is reported. */
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (file: RecordedFile) => void): void
  onError(cb: (message: string) => void): void
}

const TYPES: Record<string, string[]> = {
  aac: ['audio/aac', 'audio/mp4'],
  mp3: ['audio/mpeg'],
}
const FALLBACKS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']

/** The media type to record: the asked format where the browser has it, else what it has. */
export function recordingType(format: string, supported: (type: string) => boolean): string {
  return [...(TYPES[format] ?? []), ...FALLBACKS].find(supported) ?? ''
}

export function createRecorder(media: MediaDevices | undefined = globalThis.navigator?.mediaDevices): Recorder {
  let onStart: () => void = () => undefined
  let onStop: (file: RecordedFile) => void = () => undefined
  let onError: (message: string) => void = () => undefined
  let state: 'idle' | 'starting' | 'recording' = 'idle'
  let cancelled = false
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
    state = 'idle'
  }

  return {
    start({ format }) {
      if (state !== 'idle') return
      state = 'starting'
      cancelled = false
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        state = 'idle'
        return onError('recorder not available')
      }
      media.getUserMedia({ audio: true }).then(
        (s) => {
          stream = s
          if (cancelled) return release()
          const type = recordingType(format, (t) => MediaRecorder.isTypeSupported(t))
          const r = new MediaRecorder(s, type ? { mimeType: type } : undefined)
          const chunks: Blob[] = []
          r.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data)
          r.onstop = () => {
            const blobType = r.mimeType || type || 'audio/webm'
            release()
            onStop({ tempFilePath: registerFile(new Blob(chunks, { type: blobType })), type: blobType })
          }
          recorder = r
          r.start()
          state = 'recording'
          onStart()
        },
        (err: unknown) => {
          release()
          onError(err instanceof Error ? err.message : String(err))
        },
      )
    },
    stop() {
      if (state === 'starting') cancelled = true
      else if (state === 'recording' && recorder?.state === 'recording') recorder.stop()
    },
    onStart: (cb) => void (onStart = cb),
    onStop: (cb) => void (onStop = cb),
    onError: (cb) => void (onError = cb),
  }
}
