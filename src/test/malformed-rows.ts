/**
 * The table of the malformed-answer guard (src/test/malformed.ts): one row per call of a
 * built screen. A new screen joins with a row per call it makes on load or on a tap, or
 * in `ASKS_NOTHING` when it makes none. The rows run in three files, split by the
 * screen's folder (`AREAS`) so that they run side by side.
 */
import { vi } from 'vitest'
import { PAGES } from '@/routes'
import type { RoutePath } from '@/runtime'
import { emit } from '@/runtime/events'
import { setStorageSync } from '@/runtime/storage'
import { actionSheetState } from '@/runtime/ui'
import { message } from '@/services/message'
import { scriptedWechat, setWechat } from '@/platform/wechat'
import { setBiometrics } from '@/platform/biometrics'
import { softAuthenticator } from '../../backend/soft-authenticator.ts'
import { GUIDE_PAGE } from '@/features/frame/adverts'
import { PICKER_EVENTS, PICKER_PAGES } from '@/features/certification/pickers'
import { DEMO_PASSWORD, SEED_DOCTORS, SEED_PROMOTERS } from '../../backend/seed.ts'
import type { GuardContext, GuardRow } from './malformed'
import { smsCode } from './control'
import * as prescribing from './rows/prescribing'
import * as chat from './rows/chat'
import * as messages from './rows/messages'
import * as clinic from './rows/clinic'
import * as service from './rows/service'
import * as invite from './rows/invite'
import * as patients from './rows/patients'
import * as usage from './rows/usage'
import * as recipient from './rows/recipient'
import * as orders from './rows/orders'
import * as library from './rows/library'
import * as revisit from './rows/revisit'
import * as shopGoods from './rows/shop-goods'
import * as shopDetail from './rows/shop-detail'
import * as promotions from './rows/promotions'
import * as shopOrders from './rows/shop-orders'
import * as shopPay from './rows/shop-pay'
import * as checkout from './rows/checkout'
import * as aftersale from './rows/aftersale'
import * as shopList from './rows/shop-list'
import * as cart from './rows/cart'
import * as shopService from './rows/shop-service'
import * as shopPeriphery from './rows/shop-periphery'
import * as wholesale from './rows/wholesale'
import * as bargain from './rows/bargain'
import * as shopMessages from './rows/shop-messages'
import * as askAnswer from './rows/ask-answer'
import * as points from './rows/points'

const DOCTOR = SEED_DOCTORS.approved.id
const PROMOTER = SEED_PROMOTERS.approved.id

const ADVERT_PAGE = '/pages/index/advert/ad/index' satisfies RoutePath
const REGISTER = '/pages/user/login/register/index' satisfies RoutePath
const FORGET = '/pages/user/login/forget/index' satisfies RoutePath
const BIND_PHONE = '/pages/user/login/bind-phone/index' satisfies RoutePath
const AUTH_LOGIN = '/pages/user/login/auth-login/index' satisfies RoutePath
const AUTH_PHONE = '/pages/user/login/auth-phone/index' satisfies RoutePath
const QUALIFICATIONS = '/pages/user/qualifications/index' satisfies RoutePath
const SETTINGS_HUB = '/pages/index/setting/setting/index' satisfies RoutePath
const ABOUT = '/pages/index/setting/about/index' satisfies RoutePath
const FEEDBACK = '/pages/index/setting/feedback/index' satisfies RoutePath
const FEEDBACK_HISTORY = '/pages/index/setting/my-feedback/index' satisfies RoutePath
const PROFILE = '/pages/user/user/info/index' satisfies RoutePath
const CARD_BIND = '/pages/user/wallet/card-bind/index' satisfies RoutePath
const ACCOUNT_HUB = '/pages/user/wallet/account-bind/index' satisfies RoutePath
const ALIPAY_BIND = '/pages/user/wallet/alipay-bind/index' satisfies RoutePath
const REAL_NAME = '/pages/user/user/authentication/index' satisfies RoutePath
const S = {
  loginChooser: '/pages/index/setting/modify-password/index',
  byOld: '/pages/index/setting/change-password/index',
  reverify: '/pages/index/setting/modify-password-verify-phone/index',
  byPhone: '/pages/index/setting/modify-change-password/index',
  payChooser: '/pages/index/setting/modify-pay-password/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
  newPhone: '/pages/index/setting/change-newphone/index',
  fingerprint: '/pages/index/setting/biological/index',
} as const satisfies Record<string, RoutePath>
const SECURITY_PAGES: readonly string[] = Object.values(S)
const W = {
  wallet: '/pages/user/wallet/my-wallet/index',
  statement: '/pages/user/wallet/consumer-detail/index',
  withdraw: '/pages/user/wallet/withdraw/index',
  success: '/pages/user/wallet/withdraw-success/index',
  record: '/pages/user/wallet/withdraw-detail/index',
} as const satisfies Record<string, RoutePath>
/** The statement of December 2026 in the test zone. */
const DECEMBER = { start_data: Math.floor(new Date(2026, 11, 1).getTime() / 1000), end_data: Math.floor(new Date(2027, 0, 1).getTime() / 1000) - 1 }

/** Built screens that ask the back end nothing: the entry decision, the code sign-in entry, the privacy switch, the city picker, the review notice, the avatar cropping. */
const CORE_ASKS_NOTHING: readonly RoutePath[] = [
  '/pages/index/advert/ad/ad',
  PAGES.login,
  '/pages/index/privacy/Privacy',
  '/pages/index/cityPicker/cityPicker/index',
  PAGES.inReview,
  '/pages/user/user/avatar-cropping/index',
]

// A fault the guard finds and that is not mended yet gets `known: [{ bodies, why }]` on its row;
// once mended the entry goes and its cases run as ordinary ones.

/** A sign-in's data with a user record that has neither token nor id. */
const HOLLOW_SIGN_IN = { userinfo: { user_type: 2, is_examine: 1 } }
const input = (label: string) => `input[aria-label="${label}"]`
const CODE_PAGE_QUERY = { mobile: SEED_DOCTORS.approved.mobile, typeindex: 2 }
const WX_QUERY = { unionId: 'u-1', openId: 'o-1', sex: 1, nickName: '微信张', avatarUrl: '', authType: 'wx_unionid', access_token: 'at-1', openid: 'op-1' }

const signedIn = (id: number) => (ctx: GuardContext) => ctx.signIn(id)
const firstRunDone = (flags: Record<string, unknown>) => () => {
  for (const [k, v] of Object.entries(flags)) setStorageSync(k, v)
}

async function sendCode(ctx: GuardContext, phoneLabel: string, phone: string) {
  await ctx.type(input(phoneLabel), phone)
  await ctx.tap('[data-testid="code-control"]')
}

/** Has the payout code sent; its success toast is part of the arrangement, not an answer under test. */
async function payoutCodeSent(ctx: GuardContext) {
  vi.mocked(message.info).mockImplementationOnce(() => undefined)
  await ctx.tap('[data-testid="code-control"]')
}

/** Adds a picture through the real chooser and upload: the chooser gets a file, the upload's fetch a stored result. */
async function pictureAdded(ctx: GuardContext, tile: string, id: string) {
  const stored = { code: 1, msg: '上传成功', data: [{ id, path: `https://files.example/upload/${id}.png` }] }
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(stored)))
  await ctx.tap(tile)
  actionSheetState.settle?.(1)
  await ctx.settle()
  const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!chooser) throw new Error('no picture chooser opened')
  Object.defineProperty(chooser, 'files', { value: [new File(['card'], 'card.png', { type: 'image/png' })] })
  chooser.dispatchEvent(new Event('change'))
  await ctx.settle()
}

/** Types digits on the keypad of a security page. */
async function keys(ctx: GuardContext, digits: string) {
  for (const d of digits) await ctx.tap(`button[aria-label="${d}"]`)
}

/** The pay-password page has not gone past its first step. */
/** Whatever the read answered, the screen shows its content or the retry bar, never its bar alone. */
const contentOrRetry = (content: string) => (ctx: GuardContext) => {
  if (!ctx.page().find(content).exists() && !ctx.page().find('.ko-notwork__retry').exists()) throw new Error('neither the content nor the retry bar')
}

function stillFirstStep(ctx: GuardContext) {
  const current = ctx.page().find('[aria-current="step"]')
  if (!current.exists() || current.text() !== '1') throw new Error(`the steps moved on to ${current.text()}`)
}

/** A check that failed must not open the pay keyboard. */
function noKeyboard(ctx: GuardContext) {
  if (ctx.page().find('[data-testid="pay-keyboard"]').exists()) throw new Error('the pay keyboard opened')
}

/** Fills the doctor form through the pickers' own answers. */
async function fillDoctor(ctx: GuardContext) {
  await ctx.type(input('医生姓名'), '张医生')
  emit(PICKER_EVENTS.hospital, [{ hospital_id: 1, name: '北京中医医院' }])
  emit(PICKER_EVENTS.section, [{ department_id: 1, name: '中医内科' }])
  emit(PICKER_EVENTS.service, [{ department_id: 101, name: '失眠' }])
  await ctx.tap('[data-testid="title"]')
  ctx.t.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
  await ctx.settle()
}

const CORE_ROWS: readonly GuardRow[] = [
  // The home tab: the doctor's workbench, the promoter's home, the unread count.
  { screen: PAGES.home, arrange: signedIn(DOCTOR), key: 'physician_info', hollow: { doctorinfo: {} } },
  { screen: PAGES.home, arrange: signedIn(PROMOTER), key: 'postGetUserInfo' },
  { screen: PAGES.home, arrange: signedIn(PROMOTER), key: 'homeStatistics' },
  { screen: PAGES.home, arrange: signedIn(PROMOTER), key: 'homeDoctor', hollow: { data: [{}], last_page: 1 } },
  { screen: PAGES.home, arrange: signedIn(PROMOTER), key: 'sessionList', shape: 'list' },

  // The "my" tab.
  { screen: PAGES.my, key: 'getkefuphone' },
  { screen: PAGES.my, arrange: signedIn(PROMOTER), key: 'postGetUserInfo' },

  // The first-run pages go on to the home tab whatever the advert lists say.
  {
    screen: ADVERT_PAGE,
    arrange: firstRunDone({ AD_INFO: true }),
    key: 'postOperationGetAds',
    shape: 'list',
    goesOn: PAGES.home,
  },
  {
    screen: ADVERT_PAGE,
    arrange: (ctx) => {
      firstRunDone({ AD_INFO: true, USER_once: 'USER_once' })()
      ctx.signIn(DOCTOR)
    },
    key: 'physician_info',
    hollow: { doctorinfo: {} },
    goesOn: PAGES.home,
  },
  {
    screen: GUIDE_PAGE,
    key: 'postOperationGetAds',
    shape: 'list',
    goesOn: PAGES.home,
  },

  // The code sign-in: the switch and the first code on load, then the sign-in.
  { screen: PAGES.codeEntry, query: CODE_PAGE_QUERY, key: 'getisshangjia', shape: 'none' },
  { screen: PAGES.codeEntry, query: CODE_PAGE_QUERY, key: 'GetVerifyCode', shape: 'none' },
  {
    screen: PAGES.codeEntry,
    query: CODE_PAGE_QUERY,
    key: 'postUserMobileLogin',
    hollow: HOLLOW_SIGN_IN,
    act: async (ctx) => {
      await ctx.type(input('验证码'), '1234')
      await ctx.tap('button.primary')
    },
  },

  // Password sign-in, by password and by WeChat.
  {
    screen: PAGES.loginPassword,
    key: 'postloginByAccount',
    hollow: HOLLOW_SIGN_IN,
    act: async (ctx) => {
      await ctx.type(input('账号'), SEED_DOCTORS.approved.mobile)
      await ctx.type(input('密码'), DEMO_PASSWORD)
      await ctx.tap('button.primary')
    },
  },
  {
    screen: PAGES.loginPassword,
    arrange: () => setWechat(scriptedWechat({ installed: true })),
    key: 'postUserSocialLogin',
    hollow: HOLLOW_SIGN_IN,
    act: async (ctx) => {
      await ctx.type(input('账号'), SEED_DOCTORS.approved.mobile)
      await ctx.tap('[data-testid="wechat"]')
    },
  },

  // Registration and the forgotten password: the code send and the submit.
  { screen: REGISTER, key: 'GetVerifyCode', shape: 'none', act: (ctx) => sendCode(ctx, '账号', '13700000051') },
  {
    screen: REGISTER,
    key: 'userRegister',
    act: async (ctx) => {
      await ctx.type(input('账号'), '13700000051')
      await ctx.type(input('验证码'), '1234')
      await ctx.type(input('密码'), 'abc123')
      await ctx.tap('button.primary')
    },
  },
  { screen: FORGET, key: 'GetVerifyCode', shape: 'none', act: (ctx) => sendCode(ctx, '账号', SEED_DOCTORS.approved.mobile) },
  {
    screen: FORGET,
    key: 'postForgetPassword',
    act: async (ctx) => {
      await ctx.type(input('账号'), SEED_DOCTORS.approved.mobile)
      await ctx.type(input('验证码'), '1234')
      await ctx.type(input('密码'), 'abc123')
      await ctx.tap('button.primary')
    },
  },

  // WeChat phone binding, and the mini-program pages with the WeChat double.
  { screen: BIND_PHONE, query: WX_QUERY, key: 'GetVerifyCode', shape: 'none', act: (ctx) => sendCode(ctx, '手机号', '13700000052') },
  {
    screen: BIND_PHONE,
    query: WX_QUERY,
    key: 'postLoginByWechat',
    hollow: HOLLOW_SIGN_IN,
    act: async (ctx) => {
      await ctx.type(input('手机号'), '13700000052')
      await ctx.type(input('验证码'), '1234')
      await ctx.tap('button.primary')
    },
  },
  {
    screen: AUTH_LOGIN,
    arrange: () => setWechat(scriptedWechat({ installed: true, miniCode: 'mc-1' })),
    key: 'postMiniparamLogin',
    hollow: HOLLOW_SIGN_IN,
    act: (ctx) => ctx.tap('[data-testid="authorize"]'),
  },
  {
    screen: AUTH_PHONE,
    arrange: () => setWechat(scriptedWechat({ installed: true, miniCode: 'mc-1', phoneNumber: '13700000054' })),
    key: 'postMiniparamMobile',
    hollow: HOLLOW_SIGN_IN,
    act: (ctx) => ctx.tap('[data-testid="authorize"]'),
  },

  // The agreement: a bad answer shows the empty state, never a blank page.
  {
    screen: PAGES.agreement,
    query: { id: '16' },
    key: 'postOperationGetColumn',
    expect: (ctx) => {
      if (!ctx.screen().text().trim()) throw new Error('the agreement page is blank')
    },
  },

  // Certification: the doctor form, the promoter form, the three pickers.
  { screen: PAGES.doctorAudit, arrange: signedIn(SEED_DOCTORS.unsubmitted.id), key: 'titlelist', shape: 'list' },
  {
    screen: PAGES.doctorAudit,
    arrange: signedIn(SEED_DOCTORS.unsubmitted.id),
    key: 'subDoctorinfo',
    shape: 'none',
    act: async (ctx) => {
      await fillDoctor(ctx)
      await ctx.tap('button.submit')
    },
    expect: (ctx) => {
      const rows = ['hospital', 'section', 'expertise', 'title'].map((id) => ctx.page().find(`[data-testid="${id}"] .row__value`).text())
      if (rows.join('|') !== '北京中医医院|中医内科|失眠,|主治医师') throw new Error(`the choices went: ${rows.join('|')}`)
    },
  },
  { screen: PAGES.promoterAudit, query: { isReset: '1' }, arrange: signedIn(SEED_PROMOTERS.rejected.id), key: 'getCertification' },
  {
    screen: PAGES.promoterAudit,
    query: { isReset: '1' },
    arrange: signedIn(SEED_PROMOTERS.rejected.id),
    key: 'postCertification',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('姓名'), '王推广')
      await ctx.tap('button.submit')
    },
  },
  { screen: PICKER_PAGES.hospital, arrange: signedIn(SEED_DOCTORS.unsubmitted.id), key: 'hospitalList', shape: 'list' },
  {
    screen: PICKER_PAGES.hospital,
    arrange: signedIn(SEED_DOCTORS.unsubmitted.id),
    key: 'hospitalList',
    shape: 'list',
    act: async (ctx) => {
      await ctx.type('input[type="search"]', '上海')
      await ctx.tap('form', 'submit')
    },
  },
  { screen: PICKER_PAGES.section, arrange: signedIn(SEED_DOCTORS.unsubmitted.id), key: 'hospitalList', shape: 'list' },
  {
    screen: PICKER_PAGES.service,
    query: { department_id: '1', type: '0' },
    arrange: signedIn(SEED_DOCTORS.unsubmitted.id),
    key: 'hospitalList',
    shape: 'list',
  },

  // Qualifications, the settings hub, about, feedback and its history.
  { screen: QUALIFICATIONS, arrange: signedIn(DOCTOR), key: 'titlelist', shape: 'list' },
  { screen: QUALIFICATIONS, arrange: signedIn(DOCTOR), key: 'physician_info', hollow: { doctorinfo: {} } },
  { screen: QUALIFICATIONS, arrange: signedIn(DOCTOR), key: 'subDoctorinfo', shape: 'none', act: (ctx) => ctx.tap('button.submit') },
  { screen: SETTINGS_HUB, arrange: signedIn(PROMOTER), key: 'isSetPay' },
  { screen: ABOUT, arrange: signedIn(PROMOTER), key: 'postGetConfig' },
  { screen: ABOUT, arrange: signedIn(PROMOTER), key: 'postOperationGetColumn' },
  { screen: FEEDBACK, arrange: signedIn(PROMOTER), key: 'feedbackTypes', hollow: { types: [{}] } },
  {
    screen: FEEDBACK,
    arrange: signedIn(PROMOTER),
    key: 'feedbackAdd',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type('textarea', '页面打不开')
      await ctx.type(input('手机号'), SEED_PROMOTERS.approved.mobile)
      await ctx.tap('form', 'submit')
    },
  },
  { screen: FEEDBACK_HISTORY, arrange: signedIn(DOCTOR), key: 'myFeedback', hollow: { data: [{}], last_page: 1 } },

  // The profile: a doctor without a held record asks for it; every change is a save.
  { screen: PROFILE, arrange: signedIn(DOCTOR), key: 'physician_info', hollow: { doctorinfo: {} } },
  {
    screen: PROFILE,
    arrange: signedIn(PROMOTER),
    key: 'subDoctorinfo',
    act: async (ctx) => {
      await ctx.type(input('年龄'), '41')
      await ctx.tap(input('年龄'), 'blur')
    },
  },

  // Payout accounts: the WeChat read, the bank card's read and its binding, the hub, Alipay's calls; the real-name form.
  { screen: '/pages/user/wallet/wechat-bind/index', arrange: signedIn(PROMOTER), key: 'getWithdrawAccount', expect: contentOrRetry('.account') },
  { screen: CARD_BIND, arrange: signedIn(DOCTOR), key: 'getWithdrawAccount' },
  {
    screen: CARD_BIND,
    arrange: signedIn(DOCTOR),
    key: 'postBindWithdrawAccount',
    shape: 'none',
    act: async (ctx) => {
      for (const [label, v] of [['持卡人名称', '李明远'], ['银行名称', '招商银行'], ['银行卡号', '6225880112345678'], ['开户行', '北京分行']]) await ctx.type(input(label), v)
      await ctx.tap('button.submit')
    },
  },
  // The hub's two reads: the first answer is the malformed one.
  { screen: ACCOUNT_HUB, arrange: signedIn(PROMOTER), key: 'getWithdrawAccount' },
  // Alipay: the promoter's bound account fills the picture and the name, so a code is all a submit needs.
  { screen: ALIPAY_BIND, arrange: signedIn(PROMOTER), key: 'postUserGet_user_phone' },
  { screen: ALIPAY_BIND, arrange: signedIn(PROMOTER), key: 'getWithdrawAccount', expect: contentOrRetry('.step') },
  { screen: ALIPAY_BIND, arrange: signedIn(PROMOTER), key: 'GetVerifyCode', shape: 'none', act: (ctx) => ctx.tap('[data-testid="code-control"]') },
  {
    screen: ALIPAY_BIND,
    arrange: signedIn(PROMOTER),
    key: 'PostUserCheckVerifyCode',
    shape: 'none',
    act: async (ctx) => {
      await payoutCodeSent(ctx)
      await ctx.type(input('验证码'), '1234')
      await ctx.tap('button.submit')
    },
  },
  {
    screen: ALIPAY_BIND,
    arrange: signedIn(PROMOTER),
    key: 'postBindWithdrawAccount',
    shape: 'none',
    act: async (ctx) => {
      await payoutCodeSent(ctx)
      await ctx.type(input('验证码'), await smsCode(ctx.backend.server, SEED_PROMOTERS.approved.mobile))
      await ctx.tap('button.submit')
    },
  },
  {
    screen: REAL_NAME,
    arrange: signedIn(DOCTOR),
    key: 'postUserAuthentication',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('真实姓名'), '李明远')
      await ctx.type(input('手机号码'), SEED_DOCTORS.approved.mobile)
      await ctx.type(input('身份证号'), '11010519491231002X')
      await pictureAdded(ctx, 'button[aria-label="身份证正面（国徽面）"]', '3001')
      await pictureAdded(ctx, 'button[aria-label="身份证反面（头像面）"]', '3002')
      await ctx.tap('button.submit')
    },
  },

  // Security: the password choosers, both login-password roads, re-verification, the pay password, the phone, fingerprint payment.
  { screen: S.loginChooser, arrange: signedIn(DOCTOR), key: 'postloginIsHavePassword' },
  { screen: S.payChooser, arrange: signedIn(DOCTOR), key: 'isSetPay' },
  {
    screen: S.byOld,
    arrange: signedIn(DOCTOR),
    key: 'postForgetPasswordCode',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('旧密码'), DEMO_PASSWORD)
      await ctx.type(input('新密码'), 'abc12345')
      await ctx.type(input('确认密码'), 'abc12345')
      await ctx.tap('.ko-button')
    },
  },
  { screen: S.reverify, query: { type: 2 }, arrange: signedIn(DOCTOR), key: 'postUserGet_user_phone' },
  { screen: S.reverify, query: { type: 2 }, arrange: signedIn(DOCTOR), key: 'GetVerifyCode', shape: 'none', act: (ctx) => ctx.tap('[data-testid="code-control"]') },
  {
    screen: S.byPhone,
    query: { mobile: SEED_DOCTORS.approved.mobile, code: '1234' },
    arrange: signedIn(DOCTOR),
    key: 'postForgetPasswordCode',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('新密码'), 'abc12345')
      await ctx.type(input('确认密码'), 'abc12345')
      await ctx.tap('.ko-button')
    },
  },
  { screen: S.payPassword, arrange: signedIn(PROMOTER), key: 'isSetPay', expect: stillFirstStep },
  {
    screen: S.payPassword,
    arrange: signedIn(DOCTOR),
    key: 'postUserCheck_pay_password',
    shape: 'none',
    act: (ctx) => keys(ctx, '123456'),
    expect: stillFirstStep,
  },
  {
    screen: S.newPhone,
    arrange: signedIn(DOCTOR),
    key: 'GetVerifyCode',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('新手机号码'), '13700000061')
      await ctx.tap('[data-testid="code-control"]')
    },
  },
  {
    screen: S.fingerprint,
    arrange: (ctx) => {
      setBiometrics({ support: 2, enrolled: true, authenticator: softAuthenticator() })
      ctx.signIn(DOCTOR)
    },
    key: 'postUserBiological',
    shape: 'none',
    act: async (ctx) => {
      await ctx.tap('.van-switch')
      await keys(ctx, '123456')
    },
    expect: (ctx) => {
      setBiometrics(null)
      // A refusal hides the keyboard and turns the switch off; a failed request leaves both as they were.
      const keyboard = ctx.page().find('[data-testid="pay-keyboard"]').exists()
      if (!keyboard && ctx.page().find('.van-switch--on').exists()) throw new Error('the switch stayed on without the keyboard')
    },
  },

  // The wallet's screens.
  { screen: W.wallet, arrange: signedIn(DOCTOR), key: 'getTaxesMoney', hollow: { data: [{}], total: 1 } },
  { screen: W.statement, query: DECEMBER, arrange: signedIn(DOCTOR), key: 'getTaxesMoney', hollow: { data: [{}], total: 1 } },
  { screen: W.withdraw, arrange: signedIn(DOCTOR), key: 'postLimitWithdraw' },
  {
    screen: W.withdraw,
    arrange: signedIn(DOCTOR),
    key: 'isSetPay',
    // A success without a clear flag goes on to the keyboard: the withdrawal checks the pay password.
    shape: 'none',
    act: async (ctx) => {
      await ctx.type(input('提现金额'), '20')
      await ctx.tap('.withdraw__submit')
    },
    expect: noKeyboard,
  },
  { screen: W.success, query: { type: '微信', money: '20' }, arrange: signedIn(DOCTOR), key: 'postLimitWithdraw' },
  { screen: W.record, arrange: signedIn(DOCTOR), key: 'getWithdrawDetail', hollow: { data: [{}], last_page: 1, total: 1 } },
]

/** Areas whose rows live in a file of their own under ./rows, each run by its own guard file. */
const ROW_FILES = { prescribing, chat, messages, clinic, service, invite, patients, usage, recipient, orders, library, revisit, shopGoods, shopDetail, shopOrders, shopPay, aftersale, checkout, shopList, cart, shopService, shopPeriphery, promotions, wholesale, bargain, shopMessages, askAnswer, points } as const
const inRowFile = (row: GuardRow) => Object.values(ROW_FILES).some((file) => file.ROWS.includes(row))
const rowFile = (file: { ROWS: readonly GuardRow[] }) => (row: GuardRow) => file.ROWS.includes(row)

export const ROWS: readonly GuardRow[] = [...CORE_ROWS, ...Object.values(ROW_FILES).flatMap((file) => file.ROWS)]
export const ASKS_NOTHING: readonly RoutePath[] = [...CORE_ASKS_NOTHING, ...Object.values(ROW_FILES).flatMap((file) => file.ASKS_NOTHING)]

/** The guard's files: the sign-in screens, the certification screens, the security screens, one per row file, and the rest. */
export const AREAS = {
  signIn: (row: GuardRow) => !inRowFile(row) && row.screen.startsWith('/pages/user/login/'),
  certification: (row: GuardRow) => !inRowFile(row) && row.screen.startsWith('/pages/user/audit/'),
  security: (row: GuardRow) => !inRowFile(row) && SECURITY_PAGES.includes(row.screen),
  frame: (row: GuardRow) =>
    !inRowFile(row) &&
    !row.screen.startsWith('/pages/user/login/') &&
    !row.screen.startsWith('/pages/user/audit/') &&
    !SECURITY_PAGES.includes(row.screen),
  prescribing: rowFile(prescribing),
  chat: rowFile(chat),
  messages: rowFile(messages),
  clinic: rowFile(clinic),
  service: rowFile(service),
  invite: rowFile(invite),
  patients: rowFile(patients),
  usage: rowFile(usage),
  recipient: rowFile(recipient),
  orders: rowFile(orders),
  library: rowFile(library),
  revisit: rowFile(revisit),
  shopGoods: rowFile(shopGoods),
  shopDetail: rowFile(shopDetail),
  shopOrders: rowFile(shopOrders),
  shopPay: rowFile(shopPay),
  aftersale: rowFile(aftersale),
  checkout: rowFile(checkout),
  promotions: rowFile(promotions),
  shopList: rowFile(shopList),
  cart: rowFile(cart),
  shopService: rowFile(shopService),
  shopPeriphery: rowFile(shopPeriphery),
  wholesale: rowFile(wholesale),
  bargain: rowFile(bargain),
  shopMessages: rowFile(shopMessages),
  askAnswer: rowFile(askAnswer),
  points: rowFile(points),
} as const

export const rowsOf = (area: keyof typeof AREAS) => ROWS.filter(AREAS[area])
