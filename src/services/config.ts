/**
 * App configuration constants, all derived from one build-time setting: the
 * service origin (scheme and host, no trailing slash).
 */
import { getSystemInfoSync } from '@/runtime/system'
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
  LOGIN_PAGE_URL: string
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
    LOGIN_PAGE_URL: '/pages/user/login/login-code/index',
    SYSTEM_CONFIG: Object.freeze({
      logo: '/static/logon.png',
      appName: 'Velmora',
      appVersion: '1.0.1',
      platform: platform === 'android' ? 'Android' : 'IOS',
    }),
    needLoginPages,
  }
}

/** Given at build time; the stand-in back end's address when the build names none. */
export const SERVICE_ORIGIN: string = (import.meta.env.VITE_SERVICE_ORIGIN === 'same-origin' ? location.origin : import.meta.env.VITE_SERVICE_ORIGIN || 'http://127.0.0.1:8080').replace(/\/+$/, '')

const constants = Object.freeze(buildConstants(SERVICE_ORIGIN, getSystemInfoSync().platform))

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
