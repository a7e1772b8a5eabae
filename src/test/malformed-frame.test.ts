import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { guard } from './malformed'
import { rowsOf } from './malformed-rows'

// The update check fetches by itself after a delay; it is no call of the screens under guard.
vi.mock('@/features/update/ui/AppUpdate.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))
// The home tab loads the promoter's home as a chunk of its own; in already, it renders within a settle.
await import('@/features/frame/ui/PromoterHome.vue')

guard(rowsOf('frame'))
