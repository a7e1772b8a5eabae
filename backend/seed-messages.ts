/**
 * The message lists' seed: notices of the practice for everyone, the approved doctor's
 * appointment messages and paid questions, and the patients' pictures that the
 * conversation list shows.
 */
import type { Account, InboxData, InboxMessage } from './types.ts'

const DOCTOR_ID = 1001

/** Pictures of the seeded patients, by account id. */
export const PATIENT_PICTURES: Readonly<Record<number, string>> = {
  1003: '/static/stand-in/patient-1.png',
  1010: '/static/stand-in/patient-2.png',
  1011: '/static/stand-in/patient-3.png',
  1012: '/static/stand-in/patient-4.png',
}

/** The accounts with the patients' pictures put in. */
export function withPatientPictures(accounts: Account[]): Account[] {
  return accounts.map((a) => (PATIENT_PICTURES[a.id] ? { ...a, head_img: PATIENT_PICTURES[a.id] } : a))
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `hoursBack` hours before 2027-01-01 09:30 (local), in the stored form. */
function before(hoursBack: number): string {
  const d = new Date(2027, 0, 1, 9, 30)
  d.setHours(d.getHours() - hoursBack)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

const NOTICE_TEXTS: ReadonlyArray<[string, string]> = [
  ['元旦假期服务安排', '1月1日至1月3日在线问诊照常开放，处方审核与药品配送顺延至1月4日起恢复正常时效。'],
  ['处方审核规则更新', '自即日起，含毒性药材的处方需填写用药说明，审核通过后方可发送给患者。'],
  ['新版本上线', '新版本优化了问诊消息的加载速度，并修复了部分机型图片无法预览的问题。'],
  ['冬季养生患教文章征集', '欢迎各位医生投稿冬季养生相关的患教文章，优秀文章将在首页推荐。'],
  ['提现到账时间说明', '工作日15:00前提交的提现申请当日处理，节假日顺延。'],
  ['医生资质年审提醒', '请于1月31日前在“我的资质”中核对执业信息，逾期将暂停接诊。'],
  ['平台服务协议更新', '平台服务协议已更新，主要调整了问诊费用结算周期，请在设置中查看。'],
  ['问诊超时提醒规则', '患者发起问诊后24小时内未回复的，系统将提醒医生并可能退还问诊费用。'],
  ['药房配送范围扩大', '合作药房的配送范围已覆盖全国31个省份，偏远地区配送时效为5至7天。'],
  ['系统维护通知', '12月20日凌晨2:00至4:00进行系统维护，期间消息可能延迟送达。'],
]

/** 20 notices, newest first by id: two pages of the list. */
const notices: InboxMessage[] = Array.from({ length: 20 }, (_, i) => {
  const [title, content] = NOTICE_TEXTS[i % NOTICE_TEXTS.length]
  return { id: 20 - i, user_id: 0, title: i < NOTICE_TEXTS.length ? title : `${title}（往期）`, content, create_time: before(6 + i * 31), read_by: [] }
})

const PATIENTS = ['张三', '李秀英', '王建国', '陈晓燕', '刘桂兰', '赵子轩']
const CLINICS = ['北京中医医院', '东城区社区卫生服务中心']

/** 18 messages about the doctor's bookings, newest first by id. */
const appointments: InboxMessage[] = Array.from({ length: 18 }, (_, i) => {
  const patient = PATIENTS[i % PATIENTS.length]
  const day = 2 + (i % 9)
  const kind = i % 3
  const title = kind === 0 ? '新的预约' : kind === 1 ? '预约已取消' : '预约即将开始'
  const content =
    kind === 0
      ? `患者${patient}预约了1月${day}日上午在${CLINICS[i % 2]}的门诊。`
      : kind === 1
        ? `患者${patient}取消了1月${day}日下午的预约。`
        : `患者${patient}的预约将于明天上午9:00开始，请按时出诊。`
  return { id: 18 - i, user_id: DOCTOR_ID, title, content, create_time: before(3 + i * 17), read_by: [] }
})

export const SEED_INBOX: InboxData = { notices, appointments }
