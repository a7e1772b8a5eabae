import type { Medicine, ScreeningEntry, TasteHit } from '../../src/shared/prescription/records.ts'
import { absolute } from '../records.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import type { HandlerArea, HerbStock } from '../types.ts'

/** At most this many hits per search: the strip scrolls sideways, nobody reads further. */
export const MAX_HITS = 30

/** Usual upper limits of one day's dose in grams; any other herb above 60 g counts as over the limit. */
export const UPPER_LIMITS: Readonly<Record<string, number>> = {
  细辛: 3, 附子: 15, 川乌: 3, 草乌: 3, 马钱子: 0.6, 麻黄: 10, 半夏: 9, 天南星: 9, 甘遂: 1.5, 京大戟: 3, 红大戟: 3, 芫花: 3,
  巴豆: 0.3, 巴豆霜: 0.3, 千金子: 2, 商陆: 9, 牵牛子: 6, 朱砂: 0.5, 雄黄: 0.1, 蟾酥: 0.03, 斑蝥: 0.06, 洋金花: 0.6, 轻粉: 0.2,
  砒石: 0.004, 升药: 0.1, 吴茱萸: 5, 黄连: 5, 大黄: 15, 全蝎: 6, 蜈蚣: 5, 肉桂: 5, 官桂: 5, 丁香: 3, 苦杏仁: 10, 甘草: 10,
  人参: 9, 三七: 9, 冰片: 0.3, 麝香: 0.1, 牛黄: 0.35, 雷公藤: 15, 藜芦: 0.6, 狼毒: 3, 硫黄: 3, 芒硝: 12,
}
export const DEFAULT_UPPER_LIMIT = 60

/** Each herb of the classical pairs under the forms the catalogue stocks it in. */
const FORMS: Readonly<Record<string, readonly string[]>> = {
  甘草: ['甘草'],
  大戟: ['京大戟', '红大戟'],
  乌头: ['川乌', '草乌', '附子'],
  贝母: ['川贝母', '浙贝母'],
  瓜蒌: ['瓜蒌', '瓜蒌皮', '瓜蒌子', '天花粉'],
  藜芦: ['藜芦'],
  沙参: ['南沙参', '北沙参'],
  // Listed with 藜芦 under 人参 and 党参 in the pharmacopoeia.
  人参: ['人参', '西洋参', '党参'],
  芍药: ['白芍', '赤芍'],
  朴硝: ['芒硝'],
  巴豆: ['巴豆', '巴豆霜'],
  肉桂: ['肉桂', '官桂'],
}
const forms = (herb: string) => FORMS[herb] ?? [herb]
const against = (a: string, bs: readonly string[]) => forms(a).flatMap((x) => bs.flatMap(forms).map((y) => [x, y] as const))

/**
 * The eighteen incompatibilities and the nineteen counteractions, as pairs of catalogue names.
 * 水银 and 犀角 are not stocked (not dispensed, and banned), so their pairs cannot arise.
 */
export const INCOMPATIBLE_PAIRS: readonly (readonly [string, string])[] = [
  // 十八反
  ...against('甘草', ['甘遂', '大戟', '海藻', '芫花']),
  ...against('乌头', ['贝母', '瓜蒌', '半夏', '白蔹', '白及']),
  ...against('藜芦', ['人参', '沙参', '丹参', '玄参', '苦参', '细辛', '芍药']),
  // 十九畏
  ...against('硫黄', ['朴硝']),
  ...against('狼毒', ['密陀僧']),
  ...against('巴豆', ['牵牛子']),
  ...against('丁香', ['郁金']),
  // 牙硝 is a form of 芒硝.
  ...against('朴硝', ['三棱']),
  ...against('肉桂', ['赤石脂']),
  // Only 人参 itself in the pharmacopoeia's note on 五灵脂.
  ['人参', '五灵脂'],
]

const LETTERS = /^[A-Za-z]+$/

/** Letters match the start of the pinyin initials; anything else the name itself. */
export function searchHerbs(herbs: readonly HerbStock[], keyword: string, formId?: string, factoryId?: string): TasteHit[] {
  const word = keyword.replace(/\s+/g, '')
  if (!word) return []
  const letters = LETTERS.test(word) ? word.toUpperCase() : null
  const form = formId && /^\d+$/.test(formId) ? Number(formId) : null
  const factory = factoryId && /^\d+$/.test(factoryId) && factoryId !== '0' ? Number(factoryId) : null
  const hits: TasteHit[] = []
  for (const h of herbs) {
    if (form !== null && h.dosage_form_id !== form) continue
    if (factory !== null && h.factory_id !== factory) continue
    if (letters ? !h.initials.startsWith(letters) : !h.name.includes(word)) continue
    const { initials: _initials, ...hit } = h
    hits.push(hit)
    if (hits.length === MAX_HITS) break
  }
  return hits
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The screening entries of the request, or null when it is not a list of prescriptions with herb lines. */
export function parseEntries(text: string | undefined): ScreeningEntry[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  for (const e of parsed) {
    if (!isRecord(e) || !Array.isArray(e.medicines) || !e.medicines.every((m) => isRecord(m) && typeof m.name === 'string')) return null
  }
  return parsed as ScreeningEntry[]
}

/** The herbs over their usual upper limit and those of an incompatible pair, each named once, in line order. */
export function screen(entries: readonly ScreeningEntry[]): { overtakes: string[]; furchts: string[] } {
  const overtakes = new Set<string>()
  const furchts = new Set<string>()
  for (const entry of entries) {
    const lines: Medicine[] = entry.medicines
    const names = new Set(lines.map((m) => m.name))
    for (const m of lines) {
      const grams = Number(m.gram)
      if (Number.isFinite(grams) && grams > (UPPER_LIMITS[m.name] ?? DEFAULT_UPPER_LIMIT)) overtakes.add(m.name)
      for (const [a, b] of INCOMPATIBLE_PAIRS) {
        if ((m.name === a && names.has(b)) || (m.name === b && names.has(a))) furchts.add(m.name)
      }
    }
  }
  return { overtakes: [...overtakes], furchts: [...furchts] }
}

export const prescribing: HandlerArea = {
  name: 'prescribing',
  handlers: [
    endpoint('dosagelist', withUser((ctx) => ok(ctx.db.data.prescribing.forms.map((f) => ({ ...f, image: absolute(ctx.origin, f.image) }))))),
    endpoint('manufacturers', withUser((ctx) => ok(ctx.db.data.prescribing.manufacturers.map((m) => ({ ...m }))))),
    endpoint(
      'tasteSearch',
      withUser((ctx) => ok(searchHerbs(ctx.db.data.prescribing.herbs, ctx.fields.keyword ?? '', ctx.fields.dosage_form_id, ctx.fields.factory_id))),
    ),
    endpoint(
      'checkPrescribe',
      withUser((ctx) => {
        const entries = parseEntries(ctx.fields.proposals)
        // Not code 0: that would tell the app nothing is flagged.
        if (!entries) return fail('药方数据不正确', -1)
        const flags = screen(entries)
        return flags.overtakes.length || flags.furchts.length ? ok(flags, '存在特殊药材') : fail('无特殊药材')
      }),
    ),
  ],
}
