/*
 * Runs the layers rule over one-line sources and checks which imports pass and which are reported,
 * and under which message id. The importing path decides the layer and area the import starts
 * from, the specifier decides where it lands. The rule only resolves paths and never opens them,
 * so none of the named files has to exist.
 */
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { resolve } from 'node:path'
import layers from './lint-layers.js'

// RuleTester registers its cases through these two hooks, so they run as vitest tests.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
const srcRoot = resolve('src')
const at = (file: string, code: string) => ({ code, filename: resolve(srcRoot, file), options: [{ srcRoot }] })

// The rank check comes first and ends the check: services (2) importing features/account (5)
// reports only 'lower'. Between two areas the ranks are equal, so an inner file of orders gets as
// far as 'inner'.
tester.run('layers', layers.rules.layers, {
  valid: [
    at('features/revisit/entry.ts', "import { OrderSender } from '@/features/orders'"),
    at('features/revisit/entry.ts', "import { x } from '../orders/index.ts'"),
    at('features/revisit/entry.ts', "import { x } from './records'"),
    at('features/revisit/entry.ts', "import { fenText } from '@/shared/money'"),
    at('pages/index/visit/visit.vue', "import { y } from '@/features/orders/api'"),
    at('pages/index/visit/visit.vue', "import Card from '@/features/orders/ui/Summary.vue'"),
    at('startup.ts', "import { z } from '@/features/frame/entry'"),
    at('services/store.ts', "import { call } from './api'"),
    at('routes/loader.ts', "const m = () => import('../pages/a/b.vue')"),
    at('features/revisit/entry.test.ts', "import { x } from '@/features/orders/order'"),
  ],
  invalid: [
    { ...at('features/revisit/entry.ts', "import { x } from '@/features/orders/order'"), errors: [{ messageId: 'inner' }] },
    { ...at('features/revisit/ui/Entry.ts', "import C from '../../orders/ui/Card.vue'"), errors: [{ messageId: 'inner' }] },
    { ...at('features/revisit/entry.ts', "export { x } from '@/features/orders/api'"), errors: [{ messageId: 'inner' }] },
    { ...at('services/store.ts', "import { U } from '@/features/account'"), errors: [{ messageId: 'lower' }] },
    { ...at('contract/index.ts', "import { C } from '../features/chat/contract.ts'"), errors: [{ messageId: 'lower' }] },
    { ...at('components/KoList.vue', "import { a } from '@/shared/money'"), errors: [{ messageId: 'lower' }] },
    { ...at('shared/prescription/order.ts', "const m = () => import('@/features/orders/api')"), errors: [{ messageId: 'lower' }] },
  ],
})
