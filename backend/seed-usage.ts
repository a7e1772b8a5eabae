/** The stand-in's dose sets for each dosage form and usage, and the advice word groups. */
import type { AdviceLabelGroup } from '../src/shared/prescription/records.ts'
import type { DoseSetStock, UsageData } from './types.ts'

/** Per dosage form (`aid` of the seeded forms): the oral sets, then the external ones. */
const SETS: Readonly<Record<number, readonly [readonly string[], readonly string[]]>> = {
  // 颗粒
  1: [
    ['每日1剂，分2次温水冲服', '每日1剂，分3次温水冲服', '两日1剂，分2次温水冲服'],
    ['每日1剂，溶于温水外洗', '每日1剂，调糊外敷患处'],
  ],
  // 中药饮片
  2: [
    ['200ml每包，一天2次', '150ml每包，一天2次', '200ml每包，一天3次', '100ml每包，一天3次'],
    ['每日1剂，煎水外洗', '每日1剂，煎水熏洗坐浴', '每日1剂，煎水湿敷患处'],
  ],
  // 膏方
  4: [['每次15g，一天2次，温水化服', '每次10g，早晚空腹各1次'], ['每次适量，外涂患处，一天2次']],
  // 代煎
  5: [['200ml每袋，一天2次，加温后服', '150ml每袋，一天3次，加温后服'], ['200ml每袋，加温后外洗']],
  // 中成药
  6: [['每次1丸，一天2次', '每次6g，一天3次'], ['取适量外用，一天2次']],
  // 丸剂
  7: [['每次9g，一天2次'], []],
}

function doseSets(): DoseSetStock[] {
  const sets: DoseSetStock[] = []
  for (const [form, byUsage] of Object.entries(SETS)) {
    byUsage.forEach((names, u) => {
      for (const name of names) {
        sets.push({ dosage_set_id: 301 + sets.length, dosage_set_name: name, usage: u === 0 ? 1 : 2, dosage_form_id: Number(form) })
      }
    })
  }
  return sets
}

const GROUPS: readonly [string, readonly string[]][] = [
  ['饮食', ['忌辛辣', '忌生冷', '忌油腻', '忌烟酒', '忌海鲜发物', '饮食清淡']],
  ['生活', ['早睡早起', '避风寒', '适当运动', '调畅情志', '忌熬夜']],
  ['服药', ['饭后服用', '饭前服用', '空腹服用', '睡前服用', '温服', '服药期间忌食萝卜']],
  ['禁忌', ['孕妇禁用', '经期停服', '感冒发热时停服']],
]

function adviceLabels(): AdviceLabelGroup[] {
  let aid = 501
  return GROUPS.map(([name, words]) => ({ name, child: words.map((w) => ({ aid: aid++, name: w })) }))
}

export const SEED_USAGE: UsageData = { doseSets: doseSets(), adviceLabels: adviceLabels() }
