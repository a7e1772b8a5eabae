/**
 * App configuration constants, all derived from one build-time setting: the
 * service origin (scheme and host, no trailing slash).
 */
import { getSystemBars } from '@/runtime/system'
import { PAGES } from '@/routes'
import { needLoginPages } from './needLoginPages'

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

export interface AppConstants {
  WEBSOCKET: string
  SHAREURL: string
  IS_DEV: number
  PAGE_SIZE: number
  BASE_URL: string
  API_BASE_URL: string
  UPLOAD_IMAGE_URL: string
  UPLOAD_VIDEO_URL: string
  IMG_BASE_URL: string
  LOGIN_PAGE_URL: typeof PAGES.login
  SYSTEM_CONFIG: SystemConfig
  needLoginPages: readonly string[]
}

/** The socket form of an origin: "ws://" for "http://", "wss://" for "https://". */
export function socketOrigin(origin: string): string {
  return origin.replace(/^http(s?):\/\//i, (_m, s: string) => (s ? 'wss://' : 'ws://'))
}

export function buildConstants(origin: string, platform: string): AppConstants {
  return {
    WEBSOCKET: socketOrigin(origin) + '/service',
    SHAREURL: origin + '/h5/#/',
    IS_DEV: 0,
    PAGE_SIZE: 15,
    BASE_URL: origin,
    API_BASE_URL: origin + '/api',
    UPLOAD_IMAGE_URL: origin + '/api/v1/5d5fa8984f0c2',
    UPLOAD_VIDEO_URL: origin + '/api/v1/5fc615f7da92b',
    IMG_BASE_URL: origin + '/upload/',
    LOGIN_PAGE_URL: PAGES.login,
    SYSTEM_CONFIG: Object.freeze({
      logo: '/static/logon.png',
      appName: 'Velmora',
      appVersion: '1.0.1',
      platform: platform === 'android' ? 'Android' : 'IOS',
    }),
    needLoginPages,
  }
}

/** Time-outs in ms of requests, sockets, uploads and downloads. */
export const networkTimeout = Object.freeze({
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
})

/** The app's own settings: name, installed version, capabilities, splash and bars. */
export type AppCapability = 'videoPlayer' | 'speech' | 'share' | 'oauth' | 'push' | 'nativePages'

export interface AppSettings {
  name: string
  description: string
  versionName: string
  versionCode: number
  capabilities: readonly AppCapability[]
  splash: {
    autoClose: boolean
    delay: number
    waiting: boolean
    /** The start-up closes the splash itself this long after launch. */
    closeAfterMs: number
  }
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  iosSwipeBack: boolean
  bottomSafeAreaOffset: 'none' | 'auto'
  inlineVideoPlayback: boolean
  /** The six digits every fingerprint authentication signs (the back end checks the same text). */
  fingerprintChallenge: string
}

export const appSettings: AppSettings = Object.freeze({
  name: 'Velmora',
  description: 'Velmora',
  versionName: '1.5.01',
  versionCode: 1501,
  capabilities: Object.freeze(['videoPlayer', 'speech', 'share', 'oauth', 'push', 'nativePages'] as const),
  splash: Object.freeze({ autoClose: false, delay: 0, waiting: false, closeAfterMs: 3000 }),
  statusBar: Object.freeze({ immersive: true, textStyle: 'dark', background: '#FFFFFF' } as const),
  iosSwipeBack: false,
  bottomSafeAreaOffset: 'none',
  inlineVideoPlayback: true,
  fingerprintChallenge: '286410',
})

/** Given at build time; the stand-in back end's address when the build names none. */
export const SERVICE_ORIGIN: string = (import.meta.env.VITE_SERVICE_ORIGIN === 'same-origin' ? location.origin : import.meta.env.VITE_SERVICE_ORIGIN || 'http://127.0.0.1:8080').replace(/\/+$/, '')

const constants = Object.freeze(buildConstants(SERVICE_ORIGIN, getSystemBars().platform))

export const {
  WEBSOCKET,
  SHAREURL,
  IS_DEV,
  PAGE_SIZE,
  BASE_URL,
  API_BASE_URL,
  UPLOAD_IMAGE_URL,
  UPLOAD_VIDEO_URL,
  IMG_BASE_URL,
  LOGIN_PAGE_URL,
  SYSTEM_CONFIG,
} = constants

export default constants
