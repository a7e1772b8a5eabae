/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the practice's web service (scheme and host), fixed at build time. */
  readonly VITE_SERVICE_ORIGIN?: string
  /** "1" in the journeys' build: exposes a test window into the app. */
  readonly VITE_E2E?: string
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $api: import('./services/request').Request
    readonly $message: import('./services/message').MessageService
    readonly $util: import('./services/util').UtilService
    readonly $urouter: import('./services/router').Router
    readonly $store: import('./services/store').AppStore
    readonly $socket: import('./services/socketHandle').SocketHandle
    readonly apiUrls: typeof import('./contract/endpoints').apiUrls
    readonly IS_DEV: number
    readonly PAGE_SIZE: number
    readonly SYSTEM_CONFIG: import('./services/config').SystemConfig
    readonly handleJump: (event: Event) => void
    /** The store's theme colour. */
    readonly colorTheme: string
    /** Status-bar height in px. */
    readonly StatusBar: number
    /** Height of a screen's own navigation bar, status bar included. */
    readonly CustomBar: number
  }
}

export {}
