/**
 * The cities the city picker offers, by province, each with the initial of its
 * pinyin for the index. A built-in list: the app carries no full region data.
 */

export interface City {
  province: string
  city: string
}

export interface CityGroup {
  initial: string
  cities: City[]
}

/** The event through which the picker hands the chosen city to the screen that opened it. */
export const CITY_PICKED = 'cityPicked'

// [province, [city, initial], ...]
const PROVINCES: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, string]>]> = [
  ['北京市', [['北京市', 'B']]],
  ['天津市', [['天津市', 'T']]],
  ['上海市', [['上海市', 'S']]],
  ['重庆市', [['重庆市', 'C']]],
  ['河北省', [['石家庄市', 'S'], ['唐山市', 'T'], ['保定市', 'B'], ['秦皇岛市', 'Q'], ['邯郸市', 'H']]],
  ['山西省', [['太原市', 'T'], ['大同市', 'D'], ['长治市', 'C']]],
  ['内蒙古自治区', [['呼和浩特市', 'H'], ['包头市', 'B'], ['鄂尔多斯市', 'E']]],
  ['辽宁省', [['沈阳市', 'S'], ['大连市', 'D'], ['鞍山市', 'A']]],
  ['吉林省', [['长春市', 'C'], ['吉林市', 'J']]],
  ['黑龙江省', [['哈尔滨市', 'H'], ['大庆市', 'D']]],
  ['江苏省', [['南京市', 'N'], ['苏州市', 'S'], ['无锡市', 'W'], ['常州市', 'C'], ['南通市', 'N'], ['徐州市', 'X'], ['扬州市', 'Y']]],
  ['浙江省', [['杭州市', 'H'], ['宁波市', 'N'], ['温州市', 'W'], ['绍兴市', 'S'], ['嘉兴市', 'J'], ['金华市', 'J']]],
  ['安徽省', [['合肥市', 'H'], ['芜湖市', 'W'], ['蚌埠市', 'B']]],
  ['福建省', [['福州市', 'F'], ['厦门市', 'X'], ['泉州市', 'Q'], ['漳州市', 'Z'], ['莆田市', 'P']]],
  ['江西省', [['南昌市', 'N'], ['赣州市', 'G'], ['九江市', 'J']]],
  ['山东省', [['济南市', 'J'], ['青岛市', 'Q'], ['烟台市', 'Y'], ['潍坊市', 'W'], ['淄博市', 'Z']]],
  ['河南省', [['郑州市', 'Z'], ['洛阳市', 'L'], ['开封市', 'K']]],
  ['湖北省', [['武汉市', 'W'], ['宜昌市', 'Y'], ['襄阳市', 'X']]],
  ['湖南省', [['长沙市', 'C'], ['株洲市', 'Z'], ['岳阳市', 'Y']]],
  ['广东省', [['广州市', 'G'], ['深圳市', 'S'], ['佛山市', 'F'], ['东莞市', 'D'], ['珠海市', 'Z'], ['中山市', 'Z'], ['惠州市', 'H'], ['汕头市', 'S'], ['湛江市', 'Z']]],
  ['广西壮族自治区', [['南宁市', 'N'], ['桂林市', 'G'], ['柳州市', 'L'], ['北海市', 'B']]],
  ['海南省', [['海口市', 'H'], ['三亚市', 'S']]],
  ['四川省', [['成都市', 'C'], ['绵阳市', 'M']]],
  ['贵州省', [['贵阳市', 'G'], ['遵义市', 'Z']]],
  ['云南省', [['昆明市', 'K'], ['大理白族自治州', 'D'], ['丽江市', 'L']]],
  ['西藏自治区', [['拉萨市', 'L'], ['日喀则市', 'R']]],
  ['陕西省', [['西安市', 'X'], ['咸阳市', 'X'], ['宝鸡市', 'B']]],
  ['甘肃省', [['兰州市', 'L'], ['天水市', 'T']]],
  ['青海省', [['西宁市', 'X']]],
  ['宁夏回族自治区', [['银川市', 'Y'], ['石嘴山市', 'S']]],
  ['新疆维吾尔自治区', [['乌鲁木齐市', 'W'], ['喀什地区', 'K']]],
  ['香港特别行政区', [['香港', 'X']]],
  ['澳门特别行政区', [['澳门', 'A']]],
  ['台湾省', [['台北市', 'T']]],
]

/** The cities under their initials, A to Z; within a letter in list order. */
export function cityGroups(): CityGroup[] {
  const byInitial = new Map<string, City[]>()
  for (const [province, cities] of PROVINCES) {
    for (const [city, initial] of cities) {
      const group = byInitial.get(initial) ?? []
      group.push({ province, city })
      byInitial.set(initial, group)
    }
  }
  return [...byInitial.keys()].sort().map((initial) => ({ initial, cities: byInitial.get(initial)! }))
}
