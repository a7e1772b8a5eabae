/**
 * The longest text each field takes, in characters, as the columns of a real back end would: short
 * texts by name, the records sent as JSON only by the body's limit, anything else as a text column.
 * Areas that set a tighter limit of their own keep it, with their own message: these are never below them.
 */
const SHORT: Readonly<Record<string, readonly [number, string]>> = {
  true_name: [30, '姓名'],
  name: [50, '名称'],
  patient_name: [30, '患者姓名'],
  nickname: [50, '昵称'],
  nickName: [50, '昵称'],
  mobile: [20, '手机号'],
  id_card: [32, '身份证号'],
  account_id: [64, '账号'],
  sub_branch: [50, '银行名称'],
  opening_bank: [50, '开户行'],
  province: [50, '省份'],
  city: [50, '城市'],
  district: [50, '区县'],
  address: [200, '详细地址'],
  label_name: [20, '标签'],
  area: [100, '所在地区'],
  hospital_name: [100, '医院名称'],
  experts_name: [50, '专家名称'],
  doctor_name: [50, '医生姓名'],
  department_name: [50, '科室名称'],
  jobtitle_name: [50, '职称名称'],
  keyword: [50, '搜索内容'],
  contact: [50, '联系方式'],
  title: [100, '标题'],
  desc: [1000, '简介'],
  content: [2000, '内容'],
  body: [2000, '内容'],
  password: [64, '密码'],
  password_code: [64, '密码'],
  security_code: [64, '密码'],
  pay_password: [64, '支付密码'],
  old_pay_password: [64, '支付密码'],
  code: [64, '验证码'],
}
/** Whole records and lists as JSON: bounded by the request body's limit alone. */
const RECORDS = new Set(['proposals', 'order_info', 'wxinfo', 'encryptedData', 'img_urls', 'goods_comment'])
/** A text column: the bound of every other field. */
export const TEXT_MAX = 65_535

/** The refusal of the first field over its limit, or null. */
export function lengthRefusal(fields: Readonly<Record<string, string>>): string | null {
  for (const [name, value] of Object.entries(fields)) {
    if (RECORDS.has(name)) continue
    const [max, label] = Object.hasOwn(SHORT, name) ? SHORT[name] : [TEXT_MAX, '']
    // Code points, as a column counts characters; a long value is refused before it is split.
    if (value.length > max && [...value].length > max) return label ? `${label}不能超过${max}个字` : '提交的内容过长'
  }
  return null
}
