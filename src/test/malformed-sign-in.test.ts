import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { guard } from './malformed'
import { rowsOf } from './malformed-rows'

// The update check fetches by itself after a delay; it is no call of the screens under guard.
vi.mock('@/features/update/ui/AppUpdate.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))

guard(rowsOf('signIn'))
