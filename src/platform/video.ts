/** Videos from the album or the camera, with the length their metadata gives. */
import { chooseFiles, type TempFile } from './files'

export interface ChosenVideo extends TempFile {
  /** Seconds; Infinity when the file never told. */
  duration: number
}

/**
 * The length of a video in seconds, from its metadata. A recording straight from a browser may
 * carry no length until the player has looked at its end, so an unknown one is asked for that way.
 */
export function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    const done = (d: number) => {
      v.removeAttribute('src')
      v.load()
      resolve(d)
    }
    v.onerror = () => done(Infinity)
    v.onloadedmetadata = () => {
      if (Number.isFinite(v.duration)) return done(v.duration)
      v.ondurationchange = () => {
        if (Number.isFinite(v.duration)) done(v.duration)
      }
      v.currentTime = Number.MAX_SAFE_INTEGER
    }
    v.src = path
  })
}

/** One video from the album or the back camera; rejects when none was chosen. */
export async function chooseVideo(source: 'album' | 'camera'): Promise<ChosenVideo> {
  const { tempFiles } = await chooseFiles({ count: 1, accept: 'video/*', sourceType: [source] })
  const file = tempFiles[0]
  return { ...file, duration: await videoDuration(file.path) }
}
