import { AUTO_CODE_KEY } from '../config.ts'
import { contentColumn } from '../content.ts'
import { endpoint, fail, ok } from '../envelope.ts'
import type { HandlerArea } from '../types.ts'

/** App frame: configuration values and content columns, shared by many screens. */
export const frame: HandlerArea = {
  name: 'frame',
  handlers: [
    endpoint(['getisshangjia', 'postGetConfig', 'postLimitWithdraw'], (ctx) => {
      const code = ctx.fields.code ?? ''
      const value = code ? ctx.config.get(code) : undefined
      if (value === undefined) return fail('配置不存在')
      // The code page sends its first code by itself only on code 1.
      if (code === AUTO_CODE_KEY && String(value) !== '1') return { code: 0, msg: '未开启', data: String(value) }
      return ok(value)
    }),
    endpoint(['postOperationGetColumn', 'postUserSigninRule', 'postDistributionRuler', 'getWithdrawRule'], (ctx) => {
      const text = ctx.fields.category_id ?? ''
      const column = /^\d{1,9}$/.test(text) ? contentColumn(Number(text)) : null
      return column ? ok(column) : fail('内容不存在')
    }),
  ],
}
