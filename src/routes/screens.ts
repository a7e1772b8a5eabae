/** Every screen file under src/pages/, by `../pages/....vue`, each a lazy chunk (see loader.ts). */
import type { Component } from 'vue'

// Without the start screens of the main chunk (loader.ts).
export const screens = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/tab/home/home.vue', '!../pages/index/advert/ad/ad.vue'])
