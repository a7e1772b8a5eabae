/*
 * Answers two signed-in lookups over the stored usage data: dose sets matching a usage and dosage
 * form, and the advice labels. Both build new objects from the rows they return.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import type { HandlerArea, UsageData } from '../types.ts'

/** The sets of a usage (1 口服, 2 外用) and a dosage form, in offer order; a form without sets has none. */
export function doseSetsFor(data: UsageData, usage: number, formId: number) {
  return data.doseSets
    .filter((s) => s.usage === usage && s.dosage_form_id === formId)
    .map(({ dosage_set_id, dosage_set_name }) => ({ dosage_set_id, dosage_set_name }))
}

export const usage: HandlerArea = {
  name: 'usage',
  handlers: [
    endpoint(
      'OrderPrescription',
      withUser((ctx) => {
        const type = ctx.fields.type
        if (type !== '1' && type !== '2') return fail('请选择用法')
        const form = ctx.fields.dosage_form_id ?? ''
        // The digits test keeps an empty text from becoming form 0 through `Number('')`. A numeric
        // form without sets passes and answers an empty list.
        if (!/^\d+$/.test(form)) return fail('请选择剂型')
        return ok({ dosage_set: doseSetsFor(ctx.db.data.usage, Number(type), Number(form)) })
      }),
    ),
    endpoint(
      'advicelabel',
      withUser((ctx) => ok(ctx.db.data.usage.adviceLabels.map((g) => ({ name: g.name, child: g.child.map((c) => ({ ...c })) })))),
    ),
  ],
}
