/** The usage and advice steps' calls to the back end. */
import { call } from '@/services/api'
import type { AdviceLabelGroup, DosageSet } from '@/shared/prescription/records'
import { isRecord } from '@/services/loose'

/** The dose sets of a usage (0 口服, 1 外用) and dosage form; null leaves the list as it was. */
export async function orderPrescription(usageIndex: 0 | 1, dosageFormId: string | number): Promise<DosageSet[] | null> {
  const answer = await call('OrderPrescription', { type: usageIndex + 1, dosage_form_id: dosageFormId })
  if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.dosage_set)) return null
  return answer.data.dosage_set.filter(isRecord) as unknown as DosageSet[]
}

/** The advice word groups; null shows none. Words without a text name are left out. */
export async function advicelabel(): Promise<AdviceLabelGroup[] | null> {
  const answer = await call('advicelabel', {})
  if (!answer.ok || !Array.isArray(answer.data)) return null
  return answer.data.filter(isRecord).map((g) => ({
    name: typeof g.name === 'string' ? g.name : '',
    child: (Array.isArray(g.child) ? g.child.filter(isRecord) : [])
      .filter((c) => typeof c.name === 'string' && c.name !== '')
      .map((c) => ({ aid: c.aid as number, name: c.name as string })),
  }))
}
