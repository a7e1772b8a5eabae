/**
 * The stand-in's herb catalogue: dosage forms, manufacturers and the herbs each form is
 * stocked with, with pinyin initials for the letter search (computed once per process).
 */
import { pinyin } from 'pinyin-pro'
import type { DosageForm, Manufacturer } from '../src/shared/prescription/records.ts'
import type { HerbStock, PrescribingData } from './types.ts'

/** Common herbs of the decoction pharmacy, in the order of the usual materia medica chapters. */
const HERB_NAMES: readonly string[] = [
  '麻黄 桂枝 紫苏叶 生姜 香薷 荆芥 防风 羌活 白芷 细辛 藁本 苍耳子 辛夷 葱白 鹅不食草 胡荽',
  '薄荷 牛蒡子 蝉蜕 桑叶 菊花 蔓荆子 柴胡 升麻 葛根 淡豆豉 浮萍 木贼 谷精草 石膏 知母 芦根',
  '天花粉 竹叶 淡竹叶 鸭跖草 栀子 夏枯草 决明子 密蒙花 青葙子 黄芩 黄连 黄柏 龙胆 秦皮 苦参 白鲜皮',
  '椿皮 金银花 连翘 穿心莲 大青叶 板蓝根 青黛 贯众 蒲公英 紫花地丁 野菊花 重楼 拳参 漏芦 土茯苓 鱼腥草',
  '金荞麦 大血藤 败酱草 射干 山豆根 马勃 青果 锦灯笼 白头翁 马齿苋 鸦胆子 半边莲 白花蛇舌草 山慈菇 熊胆粉 千里光',
  '白蔹 生地黄 玄参 牡丹皮 赤芍 紫草 水牛角 青蒿 白薇 地骨皮 银柴胡 胡黄连 大黄 芒硝 番泻叶 芦荟',
  '火麻仁 郁李仁 松子仁 甘遂 京大戟 芫花 商陆 牵牛子 巴豆霜 千金子 独活 威灵仙 川乌 草乌 蕲蛇 木瓜',
  '蚕沙 伸筋草 油松节 海风藤 青风藤 丁公藤 昆明山海棠 路路通 秦艽 防己 桑枝 豨莶草 臭梧桐 海桐皮 络石藤 雷公藤',
  '老鹳草 穿山龙 丝瓜络 五加皮 桑寄生 狗脊 千年健 雪莲花 广藿香 佩兰 苍术 厚朴 砂仁 豆蔻 草豆蔻 草果',
  '茯苓 薏苡仁 猪苓 泽泻 冬瓜皮 玉米须 香加皮 枳椇子 车前子 滑石 木通 通草 瞿麦 萹蓄 地肤子 海金沙',
  '石韦 冬葵子 灯心草 萆薢 茵陈 金钱草 虎杖 地耳草 垂盆草 鸡骨草 珍珠草 附子 干姜 肉桂 吴茱萸 小茴香',
  '丁香 高良姜 胡椒 花椒 荜茇 荜澄茄 陈皮 青皮 枳实 木香 沉香 檀香 川楝子 乌药 青木香 荔枝核',
  '香附 佛手 香橼 玫瑰花 梅花 娑罗子 薤白 天仙藤 大腹皮 甘松 九香虫 刀豆 柿蒂 山楂 六神曲 麦芽',
  '稻芽 莱菔子 鸡内金 鸡矢藤 隔山消 阿魏 使君子 苦楝皮 槟榔 南瓜子 鹤草芽 雷丸 鹤虱 榧子 芜荑 小蓟',
  '大蓟 地榆 槐花 侧柏叶 白茅根 苎麻根 三七 茜草 蒲黄 花蕊石 降香 白及 仙鹤草 紫珠叶 棕榈炭 血余炭',
  '藕节 艾叶 炮姜 灶心土 川芎 延胡索 郁金 姜黄 乳香 没药 五灵脂 降真香 丹参 红花 桃仁 益母草',
  '泽兰 牛膝 鸡血藤 王不留行 月季花 凌霄花 土鳖虫 马钱子 自然铜 苏木 骨碎补 血竭 儿茶 刘寄奴 莪术 三棱',
  '水蛭 虻虫 斑蝥 穿山甲 半夏 天南星 白附子 芥子 皂荚 旋覆花 白前 猫爪草 川贝母 浙贝母 瓜蒌 竹茹',
  '竹沥 天竺黄 前胡 桔梗 胖大海 海藻 昆布 黄药子 海蛤壳 海浮石 瓦楞子 礞石 苦杏仁 紫苏子 百部 紫菀',
  '款冬花 马兜铃 枇杷叶 桑白皮 葶苈子 白果 矮地茶 洋金花 朱砂 磁石 龙骨 琥珀 酸枣仁 柏子仁 灵芝 首乌藤',
  '合欢皮 远志 石决明 珍珠母 牡蛎 紫贝齿 代赭石 刺蒺藜 罗布麻叶 羚羊角 牛黄 珍珠 钩藤 天麻 地龙 全蝎',
  '蜈蚣 僵蚕 麝香 冰片 苏合香 石菖蒲 人参 西洋参 党参 太子参 黄芪 白术 山药 白扁豆 甘草 大枣',
  '刺五加 绞股蓝 红景天 沙棘 饴糖 蜂蜜 鹿茸 紫河车 淫羊藿 巴戟天 仙茅 杜仲 续断 肉苁蓉 锁阳 补骨脂',
  '益智仁 菟丝子 沙苑子 蛤蚧 核桃仁 冬虫夏草 胡芦巴 韭菜子 阳起石 紫石英 海狗肾 海马 当归 熟地黄 白芍 阿胶',
  '何首乌 龙眼肉 北沙参 南沙参 百合 麦冬 天冬 石斛 玉竹 黄精 明党参 枸杞子 墨旱莲 女贞子 桑椹 黑芝麻',
  '龟甲 鳖甲 麻黄根 浮小麦 糯稻根须 五味子 乌梅 五倍子 罂粟壳 诃子 石榴皮 肉豆蔻 赤石脂 禹余粮 山茱萸 覆盆子',
  '桑螵蛸 金樱子 海螵蛸 莲子 芡实 刺猬皮 椿皮炭 鸡冠花 常山 瓜蒂 胆矾 藜芦 雄黄 硫黄 白矾 蛇床子',
  '蟾酥 樟脑 木鳖子 土荆皮 蜂房 大蒜 升药 轻粉 砒石 铅丹 炉甘石 硼砂 狼毒 密陀僧',
  // Common forms of herbs above, kept last so that the others keep their ids.
  '瓜蒌皮 瓜蒌子 红大戟 官桂 巴豆',
].flatMap((line) => line.split(' '))

/** Patent medicines, sold by the box. */
const PATENT_MEDICINES: readonly string[] = [
  '六味地黄丸', '逍遥丸', '归脾丸', '补中益气丸', '藿香正气水', '银翘解毒片', '板蓝根颗粒', '连花清瘟胶囊',
  '乌鸡白凤丸', '知柏地黄丸', '金匮肾气丸', '香砂养胃丸', '保和丸', '附子理中丸', '天王补心丹', '安宫牛黄丸',
  '复方丹参滴丸', '速效救心丸', '牛黄解毒片', '三九胃泰颗粒', '小柴胡颗粒', '感冒清热颗粒', '川贝枇杷膏', '云南白药胶囊',
  '健胃消食片', '八珍丸', '杞菊地黄丸', '桂枝茯苓丸', '龙胆泻肝丸', '清开灵颗粒',
]

/** Polyphonic first characters the dictionary reads otherwise in a herb's name. */
const INITIAL_FIXES: Readonly<Record<string, string>> = { 重楼: 'CL', 大血藤: 'DXT', 血余炭: 'XYT', 血竭: 'XJ', 降香: 'JX', 降真香: 'JZX', 藁本: 'GB', 薄荷: 'BH', 半夏: 'BX' }

export function initialsOf(name: string): string {
  return INITIAL_FIXES[name] ?? pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toUpperCase()
}

export const SEED_MANUFACTURERS: Manufacturer[] = [
  { aid: 1, factory_name: '岐黄药业', description: '道地药材 全程溯源 48小时发货' },
  { aid: 2, factory_name: '杏林制药', description: 'GMP认证 标准汤剂对照 当日发货' },
  { aid: 3, factory_name: '本草堂', description: '老字号 手工炮制 72小时发货' },
]

export const SEED_FORMS: DosageForm[] = [
  { aid: 1, dosage_form_name: '颗粒', tips: '<p>颗粒由所选<b>厂家</b>生产，无需煎煮，温水冲服即可。</p>', image: '/static/stand-in/dosage-1.png', open_to_users: 1 },
  { aid: 2, dosage_form_name: '中药饮片', tips: '<p>饮片按方配齐，患者自煎；如需先煎、后下请选择煎煮方式。</p>', image: '/static/stand-in/dosage-2.png', open_to_users: 1 },
  { aid: 4, dosage_form_name: '膏方', tips: '<p>膏方熬制约需<b>7天</b>，冬季进补为宜。</p>', image: '/static/stand-in/dosage-4.png', open_to_users: 1 },
  { aid: 5, dosage_form_name: '代煎', tips: '<p>由所选厂家代为煎煮，真空包装，每袋200ml。</p>', image: '/static/stand-in/dosage-5.png', open_to_users: 1 },
  { aid: 6, dosage_form_name: '中成药', tips: '<p>中成药按盒发放，剂量请写每盒用量。</p>', image: '/static/stand-in/dosage-6.png', open_to_users: 1 },
  { aid: 7, dosage_form_name: '丸剂', tips: '<p>丸剂即将开放。</p>', image: '/static/stand-in/dosage-7.png', open_to_users: 0 },
]

/** Herbs that need the doctor's signature when an earlier order is prescribed again. */
export const SIGNATURE_HERBS: readonly string[] = ['附子', '川乌', '草乌', '马钱子', '细辛', '朱砂', '雄黄', '蟾酥', '斑蝥', '甘遂', '京大戟', '红大戟', '芫花', '巴豆', '巴豆霜', '洋金花', '轻粉', '砒石', '升药']

/** In stock in every form, whatever the generator says: the herbs the demo and the journeys prescribe. */
const ALWAYS_IN_STOCK = new Set(['当归', '黄芪', '甘草', '白术', '茯苓', '党参', '川芎', '白芍', '熟地黄', '细辛', '藜芦', '人参', '半夏', '附子', '陈皮', '大枣', '生姜', '桂枝'])
/** Out of stock everywhere: a herb whose "缺货" the screens show. */
export const OUT_OF_STOCK = '冬虫夏草'

/** A small stable hash, so that every start stocks the same prices. */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

function stock(key: string, name: string): number {
  if (name === OUT_OF_STOCK) return 0
  if (ALWAYS_IN_STOCK.has(name)) return 500
  const h = hash(key)
  return h % 13 === 0 ? 0 : 20 + (h % 480)
}

/** Yuan per gram, three places at most; dearer for the granules and the decoction service. */
function price(name: string, form: number): number {
  const base = (hash(name) % 600) / 1000 + 0.04
  const factor = form === 1 ? 1.6 : form === 5 ? 1.3 : form === 4 ? 1.2 : 1
  return Math.round(base * factor * 1000) / 1000
}

function herbsOf(): HerbStock[] {
  const herbs: HerbStock[] = []
  const add = (form: number, factory: number, index: number, name: string, unit?: string, boxPrice?: number) => {
    herbs.push({
      pharmacies_id: form * 10000 + factory * 1000 + index + 1,
      name,
      initials: initialsOf(name),
      price: boxPrice ?? price(name, form),
      inventory: stock(`${form}/${factory}/${name}`, name),
      dosage_form_id: form,
      factory_id: factory,
      reverse: SIGNATURE_HERBS.includes(name) ? 1 : 0,
      ...(unit ? { unit } : {}),
    })
  }
  HERB_NAMES.forEach((name, i) => add(2, 0, i, name))
  // Every form but the patent medicines stocks the herbs of the demo and a share of the rest.
  const share = (salt: string, keepOneIn: number) => HERB_NAMES.filter((name) => ALWAYS_IN_STOCK.has(name) || hash(salt + name) % keepOneIn !== 0)
  share('paste', 2).forEach((name, i) => add(4, 0, i, name))
  for (const m of SEED_MANUFACTURERS) {
    share(`granules-${m.aid}`, 4).forEach((name, i) => add(1, m.aid, i, name))
    share(`decoction-${m.aid}`, 3).forEach((name, i) => add(5, m.aid, i, name))
  }
  PATENT_MEDICINES.forEach((name, i) => add(6, 0, i, name, '盒', 18 + (hash(name) % 60)))
  return herbs
}

export const SEED_PRESCRIBING: PrescribingData = {
  forms: SEED_FORMS,
  manufacturers: SEED_MANUFACTURERS,
  herbs: herbsOf(),
}
