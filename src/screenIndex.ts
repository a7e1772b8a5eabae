/** Every screen file under src/pages/, by `./pages/....vue`, each a lazy chunk (see pageLoader.ts). */
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
