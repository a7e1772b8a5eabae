/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the practice's web service (scheme and host), fixed at build time. */
  readonly VITE_SERVICE_ORIGIN?: string
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Status-bar height in px. */
    readonly StatusBar: number
    /** Height of a screen's own navigation bar, status bar included. */
    readonly CustomBar: number
  }
}

export {}
