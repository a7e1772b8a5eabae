/**
 * The stand-in's prescription library: classic formulas for every doctor, the doctors' history
 * prescriptions taken from their earlier orders, and a few common ones of the seeded doctor.
 * Herbs point into the decoction pharmacy's catalogue (form 2).
 */
import { SEED_PATIENTS_DATA } from './seed-patients.ts'
import { SEED_PRESCRIBING } from './seed-prescribing.ts'

/**
 * Used twice: it picks which catalogue entries herbs resolve against, and it is stamped on each
 * built prescription as `dosage_form_id`. Keep the two uses together, or the stored herb ids would
 * belong to a different form than the prescription claims.
 */
export const LIBRARY_FORM = 2

export interface StoredLibraryLine {
  /** Id of the line, unique over the library. */
  aid: number
  /** The herb; 0 when a name was saved without choosing a herb. */
  pharmacies_id: number
  name: string
  /**
   * Text, although earlier orders hold grams as numbers; `lines` converts both sources with
   * `String`.
   */
  gram: string
  process_method: string
}

export interface StoredLibraryPrescription {
  aid: number
  /**
   * 2 is a classic formula, 0 a prescription from a doctor's earlier order, 1 a doctor's own
   * common prescription.
   */
  kind: 0 | 1 | 2
  /** The owning doctor; 0 for the classic formulas every doctor sees. */
  user_id: number
  name: string
  /**
   * Filled only for history entries in this seed; classics and common prescriptions leave it
   * empty.
   */
  patient_name: string
  indications: string
  dosage_form_id: number
  factory_id: number
  /** Local "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  lines: StoredLibraryLine[]
}

export interface LibraryData {
  prescriptions: StoredLibraryPrescription[]
}

/**
 * The herbs text must keep the exact "name grams, name grams" shape, because `parse` splits on it
 * literally.
 */
type Recipe = readonly [name: string, indications: string, herbs: string]

/** Classic formulas with their usual grams ("herb grams, herb grams"). */
const CLASSICS: readonly Recipe[] = [
  ['四君子汤', '脾胃气虚证。面色萎白，语声低微，气短乏力，食少便溏。', '人参 9, 白术 9, 茯苓 9, 甘草 6'],
  ['六味地黄丸', '肾阴虚证。腰膝酸软，头晕目眩，耳鸣耳聋，盗汗遗精。', '熟地黄 24, 山茱萸 12, 山药 12, 泽泻 9, 牡丹皮 9, 茯苓 9'],
  ['逍遥散', '肝郁血虚脾弱证。两胁作痛，头痛目眩，神疲食少，月经不调。', '柴胡 9, 当归 9, 白芍 9, 白术 9, 茯苓 9, 甘草 5, 薄荷 3, 生姜 3'],
  ['补中益气汤', '脾虚气陷证。饮食减少，体倦肢软，少气懒言，久泻脱肛。', '黄芪 18, 人参 6, 白术 9, 甘草 9, 当归 3, 陈皮 6, 升麻 6, 柴胡 6'],
  ['归脾汤', '心脾气血两虚证。心悸怔忡，健忘失眠，盗汗，体倦食少。', '白术 9, 茯苓 9, 黄芪 12, 龙眼肉 12, 酸枣仁 12, 人参 6, 木香 6, 甘草 3, 当归 9, 远志 6, 生姜 3, 大枣 3'],
  ['四物汤', '营血虚滞证。头晕目眩，心悸失眠，面色无华，月经不调。', '熟地黄 12, 当归 9, 白芍 9, 川芎 6'],
  ['八珍汤', '气血两虚证。面色苍白或萎黄，头晕目眩，四肢倦怠，气短懒言。', '人参 9, 白术 9, 茯苓 9, 甘草 5, 熟地黄 12, 当归 9, 白芍 9, 川芎 6'],
  ['二陈汤', '湿痰证。咳嗽痰多，色白易咯，恶心呕吐，胸膈痞闷。', '半夏 15, 陈皮 15, 茯苓 9, 甘草 5, 生姜 3'],
  ['桂枝汤', '外感风寒表虚证。恶风发热，汗出头痛，鼻鸣干呕。', '桂枝 9, 白芍 9, 生姜 9, 大枣 3, 甘草 6'],
  ['麻黄汤', '外感风寒表实证。恶寒发热，头身疼痛，无汗而喘。', '麻黄 9, 桂枝 6, 苦杏仁 9, 甘草 3'],
  ['小柴胡汤', '伤寒少阳证。往来寒热，胸胁苦满，默默不欲饮食，心烦喜呕。', '柴胡 24, 黄芩 9, 人参 9, 半夏 9, 甘草 9, 生姜 9, 大枣 4'],
  ['白虎汤', '气分热盛证。壮热面赤，烦渴引饮，汗出恶热，脉洪大有力。', '石膏 50, 知母 18, 甘草 6'],
  ['大承气汤', '阳明腑实证。大便不通，脘腹痞满，腹痛拒按。', '大黄 12, 厚朴 24, 枳实 12, 芒硝 9'],
  ['理中丸', '脾胃虚寒证。脘腹绵绵作痛，喜温喜按，呕吐，大便稀溏。', '人参 9, 干姜 9, 白术 9, 甘草 9'],
  ['四逆汤', '心肾阳衰寒厥证。四肢厥逆，恶寒蜷卧，神衰欲寐。', '附子 15, 干姜 9, 甘草 6'],
  ['血府逐瘀汤', '胸中血瘀证。胸痛头痛，日久不愈，痛如针刺而有定处。', '桃仁 12, 红花 9, 当归 9, 生地黄 9, 川芎 5, 赤芍 6, 牛膝 9, 桔梗 5, 柴胡 3, 甘草 6'],
  ['银翘散', '温病初起。发热，微恶风寒，无汗或有汗不畅，口渴咽痛。', '金银花 15, 连翘 15, 桔梗 6, 薄荷 6, 竹叶 4, 甘草 5, 荆芥 4, 淡豆豉 5, 牛蒡子 6, 芦根 15'],
  ['生脉散', '温热、暑热，耗气伤阴证。汗多神疲，体倦乏力，气短懒言。', '人参 9, 麦冬 9, 五味子 6'],
  ['参苓白术散', '脾虚湿盛证。饮食不化，胸脘痞闷，肠鸣泄泻，四肢乏力。', '人参 15, 白术 15, 茯苓 15, 甘草 10, 山药 15, 莲子 9, 白扁豆 12, 薏苡仁 9, 砂仁 6, 桔梗 6'],
  ['天麻钩藤饮', '肝阳偏亢，肝风上扰证。头痛，眩晕，失眠多梦。', '天麻 9, 钩藤 12, 石决明 18, 栀子 9, 黄芩 9, 牛膝 12, 杜仲 9, 益母草 9, 桑寄生 9, 首乌藤 9, 茯苓 9'],
  ['保和丸', '食积证。脘腹痞满胀痛，嗳腐吞酸，恶食呕逆。', '山楂 18, 六神曲 6, 半夏 9, 茯苓 9, 陈皮 6, 连翘 6, 莱菔子 6'],
  ['玉屏风散', '表虚自汗。汗出恶风，面色㿠白，易感风邪。', '黄芪 18, 白术 12, 防风 6'],
  ['酸枣仁汤', '肝血不足，虚热内扰证。虚烦失眠，心悸不安，头目眩晕。', '酸枣仁 15, 甘草 3, 知母 6, 茯苓 6, 川芎 6'],
  ['黄连解毒汤', '三焦火毒证。大热烦躁，口燥咽干，错语不眠。', '黄连 9, 黄芩 6, 黄柏 6, 栀子 9'],
  ['半夏厚朴汤', '梅核气。咽中如有物阻，咯吐不出，吞咽不下，胸膈满闷。', '半夏 12, 厚朴 9, 茯苓 12, 生姜 15, 紫苏叶 6'],
  ['当归补血汤', '血虚阳浮发热证。肌热面红，烦渴欲饮，脉洪大而虚。', '黄芪 30, 当归 6'],
  ['杞菊地黄丸', '肝肾阴亏证。眩晕耳鸣，羞明畏光，迎风流泪，视物昏花。', '枸杞子 9, 菊花 9, 熟地黄 24, 山茱萸 12, 山药 12, 泽泻 9, 牡丹皮 9, 茯苓 9'],
  ['五苓散', '蓄水证。小便不利，头痛微热，烦渴欲饮，水入即吐。', '猪苓 9, 泽泻 15, 白术 9, 茯苓 9, 桂枝 6'],
  ['温胆汤', '胆郁痰扰证。胆怯易惊，虚烦不宁，失眠多梦，呕恶呃逆。', '半夏 6, 竹茹 6, 枳实 6, 陈皮 9, 甘草 3, 茯苓 5, 生姜 5, 大枣 1'],
  ['龙胆泻肝汤', '肝胆实火上炎证，肝经湿热下注证。头痛目赤，胁痛口苦。', '龙胆 6, 黄芩 9, 栀子 9, 泽泻 12, 木通 6, 车前子 9, 当归 3, 生地黄 9, 柴胡 6, 甘草 6'],
]

/** The seeded doctor's own common prescriptions. */
const COMMONS: readonly Recipe[] = [
  ['失眠常用方', '', '酸枣仁 15, 远志 9, 合欢皮 12, 首乌藤 15, 茯苓 12, 甘草 6'],
  ['脾胃调理方', '', '党参 15, 白术 12, 茯苓 15, 陈皮 9, 木香 6, 砂仁 6'],
]

/** Methods the decoction usually asks for; every other herb carries the builder's "no method" text. */
const METHODS: Readonly<Record<string, string>> = { 石膏: '先煎', 石决明: '先煎', 附子: '先煎', 龙骨: '先煎', 牡蛎: '先煎', 薄荷: '后下', 砂仁: '后下' }
const NO_METHOD = '煎煮方式'
/** Names on the earlier orders that the catalogue keeps under the plain herb. */
const ALIASES: Readonly<Record<string, string>> = { 炙甘草: '甘草', 法半夏: '半夏', 茯神: '茯苓' }

/**
 * Herb name to id, limited to one form so that an entry of another form cannot supply the id. If a
 * name occurred twice within the form, the later entry would win.
 */
const CATALOGUE = new Map(SEED_PRESCRIBING.herbs.filter((h) => h.dosage_form_id === LIBRARY_FORM).map((h) => [h.name, h.pharmacies_id]))

/**
 * Shared by all calls of `lines`, which keeps line ids unique across prescriptions and not just
 * within one.
 */
let lineId = 0
/**
 * Resolves each herb through the alias table, then the catalogue. An ordered 炙甘草 6 becomes 甘草 with
 * gram "6" and the catalogue id of 甘草.
 */
function lines(herbs: readonly { name: string; grams: number | string }[]): StoredLibraryLine[] {
  return herbs.flatMap(({ name, grams }) => {
    const herb = ALIASES[name] ?? name
    const id = CATALOGUE.get(herb)
    // Fails loudly because an id of 0 would pass for a name saved without choosing a herb.
    if (id === undefined) throw new Error(`library seed: ${herb} is not in the catalogue`)
    return [{ aid: ++lineId, pharmacies_id: id, name: herb, gram: String(grams), process_method: METHODS[herb] ?? NO_METHOD }]
  })
}

/**
 * "人参 9, 白术 9" gives 人参 with "9" and 白术 with "9". Without the space after the comma, both herbs
 * would stay in one part and the grams would come out as "9,白术".
 */
const parse = (herbs: string) =>
  herbs.split(', ').map((part) => {
    const [name, grams] = part.split(' ')
    return { name, grams }
  })

function build(): StoredLibraryPrescription[] {
  // Restarts numbering so that each build yields the same ids. Lines are numbered in the order the
  // three groups are built: 四君子汤 takes 1 to 4, 六味地黄丸 5 to 10. Reordering the groups or inserting a
  // herb shifts all later ids.
  lineId = 0
  // The groups start at aid 1, 101 and 201, so ids stay distinct only while classics and orders
  // number at most 100 each.
  const classics = CLASSICS.map(([name, indications, herbs], i): StoredLibraryPrescription => ({
    aid: 1 + i,
    kind: 2,
    user_id: 0,
    name,
    patient_name: '',
    indications,
    dosage_form_id: LIBRARY_FORM,
    factory_id: 0,
    create_time: '2026-01-01 08:00:00',
    lines: lines(parse(herbs)),
  }))
  const { orders, profiles } = SEED_PATIENTS_DATA
  // The profile is matched by its own aid, not the patient's account, since 张三 has one profile
  // under each of two doctors. Only an order's first proposal is taken; an order without proposals
  // gives an empty herb list.
  const history = orders.map((o, i): StoredLibraryPrescription => ({
    aid: 101 + i,
    kind: 0,
    user_id: o.doctor_id,
    name: o.name,
    patient_name: profiles.find((p) => p.aid === o.user_patient_aid)?.patient_name ?? '',
    indications: '',
    dosage_form_id: LIBRARY_FORM,
    factory_id: 0,
    create_time: o.create_time,
    lines: lines(o.proposals[0]?.herbs ?? []),
  }))
  // The indications slot of the recipe is skipped and stored empty. The date pattern gives
  // 2026-12-01 and 2026-12-02, and suits at most nine entries.
  const commons = COMMONS.map(([name, , herbs], i): StoredLibraryPrescription => ({
    aid: 201 + i,
    kind: 1,
    user_id: 1001,
    name,
    patient_name: '',
    indications: '',
    dosage_form_id: LIBRARY_FORM,
    factory_id: 0,
    create_time: `2026-12-0${i + 1} 09:00:00`,
    lines: lines(parse(herbs)),
  }))
  return [...classics, ...history, ...commons]
}

/**
 * Built once while the module loads, so the tables and `lineId` must be declared above this line,
 * and an unknown herb makes the import itself fail.
 */
export const SEED_LIBRARY: LibraryData = { prescriptions: build() }
