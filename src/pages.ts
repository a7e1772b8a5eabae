/*
 * Keeps the app's page table as frozen data and answers lookups in it by path. Each call of `page`
 * merges a title, shared style pieces and meta flags into one record, and the path list, the
 * lookup map and the path type are all derived from the array of these records. The path type is
 * fed back into the runtime's route types, so adding or dropping a record changes which paths the
 * type check accepts. The tab bar is written out separately and has to name the same pages that
 * carry the `TAB` flags. The values are built once while the module loads, so the style pieces
 * must stay above the table that uses them.
 */
import type {
  NavBarButton,
  PageStyle,
  RouteMeta,
  RouteRecord,
  TabBarConfig,
  TabBarItem,
} from './runtime/route-types'

/** The page the runtime opens first; it only decides where the user goes. */
export const ENTRY_PAGE = 'pages/index/advert/ad/ad'

/**
 * `page` does not merge these values into a route. A route that sets none of them lacks the keys
 * in its own style: '/pages/index/appointment/consultation' carries its title and nothing else.
 * One shallow freeze is enough here, since the values are plain strings.
 */
export const defaultWindow: PageStyle = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
})

// A page that draws its own header also drops the runtime's bounce and scroll indicator.
const OWN_BAR: PageStyle = { navigationStyle: 'custom', bounce: 'none', scrollIndicator: false }
// Frame screens and own-bar pages that never scroll keep the indicator default.
const OWN_BAR_KEEP_INDICATOR: PageStyle = { navigationStyle: 'custom', bounce: 'none' }
/**
 * Turns the bar off through `titleNView` instead of `navigationStyle`, with the same bounce and
 * indicator values as `OWN_BAR`. Five routes use it, the order detail among them, so a check that
 * reads `navigationStyle` alone would miss them.
 */
const NO_NATIVE_BAR: PageStyle = { titleNView: false, bounce: 'none', scrollIndicator: false }
/**
 * Shares no key with the bar pieces, so a route may spread the two in either order. A page that
 * needs nothing else passes this object itself, which is fine because `page` copies what it gets.
 */
const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
/**
 * Says nothing about bounce. The two chats therefore write `bounce: 'none'` beside it, while the
 * '生物检测' page takes it without and keeps no bounce key of its own.
 */
const NO_SCROLL: PageStyle = { disableScroll: true }
/**
 * Spread over `OWN_BAR` on seven routes; the others have no `animationType` key at all. The two
 * authorisation pages in the same login folder are not among the seven, and a test lists the exact
 * paths, so a new use has to be added there too.
 */
const SLIDE_IN: PageStyle = { animationType: 'slide-in-right' }
// The distribution screens paint their bar in the theme colour; the status bar area follows it.
const THEME_COLOR = '#52B78E'

/**
 * For the entry page, which has to carry the quit flag without counting as a tab.
 */
const QUIT: RouteMeta = { isQuit: true }
/**
 * Includes the quit flag, so the routes that have it are the entry page and the three tabs, four
 * in all. Marking a page with this is half of the work: `tabBar.list` must name the page as well,
 * because `isTabPage` reads the flag and never looks at the list.
 */
const TAB: RouteMeta = { isQuit: true, isTabBar: true }

/** `title` undefined leaves the route without a title; '' is an empty one. */
function page<P extends `/pages/${string}`>(path: P, title?: string, style: PageStyle = {}, meta: RouteMeta = {}): RouteRecord & { readonly path: P } {
  // Without a title the key is left out instead of being set to undefined, so
  // `'navigationBarTitleText' in style` tells "no title" from an empty one. `style` is spread last
  // and would win if it held a title of its own. Both branches make a new object: the freeze below
  // then leaves shared pieces such as `OWN_BAR` untouched, and the nested values can still be
  // replaced. For example, '分类页' with `OWN_BAR` gives four keys: the title, `navigationStyle`,
  // `bounce` and `scrollIndicator`.
  const own: PageStyle = title === undefined ? { ...style } : { navigationBarTitleText: title, ...style }
  // `Object.freeze` reaches one level only, so the array and each button are copied and frozen
  // here; freezing `own` alone would leave a button's text writable. The cast gives the frozen
  // array the mutable type that the style declares, which means a `push` passes the type check and
  // throws at run time.
  if (own.buttons) own.buttons = Object.freeze(own.buttons.map((b) => Object.freeze({ ...b }))) as NavBarButton[]
  // The same step for the split line. One level is enough while it holds plain values like the
  // colour; an object nested inside it would stay writable.
  if (own.splitLine) own.splitLine = Object.freeze({ ...own.splitLine })
  // Meta is copied too, so `QUIT` and `TAB` are not frozen through a route. A route given no meta
  // gets an empty object, never undefined, and a flag can be read without a check first. The
  // return type keeps the path as its literal type `P`, on which the path union below depends.
  return Object.freeze({ path, meta: Object.freeze({ ...meta }), style: Object.freeze(own) })
}

/** One record per page, in page-list order; the entry page comes first. */
export const routes = Object.freeze([
  page('/pages/index/advert/ad/ad', '', OWN_BAR_KEEP_INDICATOR, QUIT),
  page('/pages/activity/advance/advance-detail/index', '预售商品详情', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/advance/advance-list/index', '新品拼单', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/assemble/assemble-detail/index', '拼单商品详情', OWN_BAR),
  page('/pages/activity/assemble/assemble-list/index', '超值拼单', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/assemble/my-assemble/index', '我的拼单', OWN_BAR),
  page('/pages/activity/bargain/bargain-detail/index', '砍价详情', OWN_BAR),
  page('/pages/activity/bargain/bargain-list/index', '砍价列表', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/bargain/bargain-log/index', '砍价记录', OWN_BAR),
  page('/pages/activity/bargain/help-bargain/index', '帮好友砍价', OWN_BAR),
  page('/pages/activity/bargain/start-bargain/index', '开始砍价', { ...OWN_BAR_KEEP_INDICATOR, ...NO_SCROLL }),
  page('/pages/activity/seckill/seckill-detail/index', '秒杀商品详情', OWN_BAR),
  page('/pages/activity/seckill/seckill-list/index', '秒杀活动', { ...OWN_BAR, ...PULL_DOWN, navigationBarTextStyle: 'white' }),
  page('/pages/activity/wholesale/wholesale-detail/index', '批发商品详情', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/wholesale/wholesale-list/index', '批发商品列表', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/activity/wholesale/confirm-order/index', '确认订单', PULL_DOWN),
  page('/pages/distribution/distribution/incomeStatistics/index', '收益统计', { ...OWN_BAR, navigationBarBackgroundColor: THEME_COLOR }),
  page('/pages/distribution/distribution/my-distribution/index', '我的分销', { ...OWN_BAR, ...PULL_DOWN, navigationBarBackgroundColor: THEME_COLOR }),
  page('/pages/distribution/distribution/promoters/index', '推广人统计', { ...OWN_BAR, navigationBarBackgroundColor: THEME_COLOR }),
  page('/pages/distribution/distribution/promotersOrder/index', '推广订单', { ...OWN_BAR, navigationBarBackgroundColor: THEME_COLOR }),
  page('/pages/goods/ask-answer/ask-answer-list/index', undefined, OWN_BAR),
  page('/pages/goods/ask-answer/go-answer/index', undefined, OWN_BAR),
  page('/pages/goods/ask-answer/my-ask-answer/index', undefined, OWN_BAR),
  page('/pages/goods/ask-answer/problem-detail/index', undefined, OWN_BAR),
  page('/pages/goods/ask-answer/publish-ask-answer/index', undefined, OWN_BAR),
  page('/pages/goods/goodsdetail/goods-comment/index', '全部评价', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/goods/goodsdetail/goods-detail/index', '商品详情', { ...OWN_BAR, ...PULL_DOWN, navigationBarTextStyle: 'black' }),
  page('/pages/goods/goodslist/goods-search/index', '商品列表', OWN_BAR),
  page('/pages/index/advert/ad/index', '广告页', { ...OWN_BAR_KEEP_INDICATOR, ...NO_SCROLL }),
  page('/pages/index/appointment/index', '预约', { buttons: [{ text: '预约记录', fontSize: '26upx', width: '60px' }] }),
  page('/pages/index/appointment/consultation', '坐诊地点'),
  page('/pages/index/appointment/addcon', '添加医院'),
  page('/pages/index/appointment/record', '已预约成功'),
  page('/pages/index/appointment/recordetail', '预约详情'),
  page('/pages/index/booking/bookingDetails', '随访问诊单'),
  page('/pages/index/cityPicker/cityPicker/index', undefined, OWN_BAR_KEEP_INDICATOR),
  page('/pages/index/developingArticle/developingArticle', '患教文章', { buttons: [{ text: '发布文章' }] }),
  page('/pages/index/developingArticle/developingArticleDetail', '文章详情', { buttons: [{ text: '删除' }] }),
  page('/pages/index/developingArticle/publish', '发布'),
  page('/pages/index/developingArticle/publishYes', '发布'),
  page('/pages/index/evolution/evolution', '开方'),
  page('/pages/index/evolution/evolutionDetail', '开方'),
  page('/pages/index/evolution/signature', '医生签字'),
  page('/pages/index/evolution/consult', '咨询图片导入', { ...PULL_DOWN, buttons: [{ text: '确认', fontSize: '26upx', width: '40px' }] }),
  page('/pages/index/evolution/recipe', '处方'),
  page('/pages/index/evolution/prescr', '添加药材'),
  page('/pages/index/evolution/medical', '医嘱'),
  page('/pages/index/evolution/adminis', '用法用量'),
  page('/pages/index/evolution/usage', '用量'),
  page('/pages/index/evolution/advice', '填写医嘱'),
  page('/pages/index/evolution/allevolution', '开方'),
  page('/pages/index/evolution/visit', '复诊'),
  page('/pages/index/evolution/medicinal', '添加药材', NO_NATIVE_BAR),
  page('/pages/index/followUp/followUp', '随访复诊单', PULL_DOWN),
  page('/pages/index/followUp/visitSingleDetail', '复诊单详情'),
  page('/pages/index/help/help-detail/index', '详情'),
  page('/pages/index/help/help/index', '我要反馈'),
  page('/pages/index/inviteFriends/inviteFriends', '邀请患者', OWN_BAR),
  page('/pages/index/inviteFriends/inviteDoctor', '邀请医生'),
  page('/pages/index/inviteFriends/info', '推广说明'),
  page('/pages/index/inviteFriends/duanxin', '短信邀请'),
  page('/pages/index/inviteFriends/invitelist', '我的邀请', OWN_BAR),
  page('/pages/index/launch/launch-page/index', undefined, { ...OWN_BAR_KEEP_INDICATOR, ...NO_SCROLL }),
  page('/pages/index/message/systemMessage', '系统通知'),
  page('/pages/index/message/apponmessage', '预约消息'),
  page('/pages/index/message/InterrogationMessage', '问诊消息', OWN_BAR_KEEP_INDICATOR, TAB),
  page('/pages/index/message/askMessage', '提问消息'),
  page('/pages/index/myPennant/myPennant', '我的锦旗'),
  page('/pages/index/patient/patientList', '患者列表'),
  page('/pages/index/patient/patientDetail', '患者详情'),
  page('/pages/index/privacy/Privacy', ''),
  page('/pages/index/questionsAnswers/questionsAnswersList', '问答'),
  page('/pages/index/questionsAnswers/questions', '提问'),
  page('/pages/index/recipe/recipe', '处方'),
  page('/pages/index/recipe/addRecipe', '新建处方', { buttons: [{ text: '保存', fontSize: '14px', width: '35px' }] }),
  page('/pages/index/recipe/recipeDetail', '处方详情', OWN_BAR),
  page('/pages/index/search/search/index', '搜索', OWN_BAR),
  page('/pages/index/serveSetting/serveSetting', '服务设置'),
  page('/pages/index/setting/about/index', '关于我们', OWN_BAR),
  page('/pages/index/setting/change-newphone/index', '绑定新手机'),
  page('/pages/index/setting/change-password/index', '修改密码'),
  page('/pages/index/setting/change-pay-password/index', '支付密码', NO_NATIVE_BAR),
  page('/pages/index/setting/feedback/index', '提交反馈', { buttons: [{ text: '反馈记录' }] }),
  page('/pages/index/setting/modify-change-password/index', '修改密码'),
  page('/pages/index/setting/modify-password-verify-phone/index', '验证码验证手机号'),
  page('/pages/index/setting/modify-password/index', '修改密码'),
  page('/pages/index/setting/modify-pay-password/index', '修改提现密码'),
  page('/pages/index/setting/my-feedback/index', '历史反馈'),
  page('/pages/index/setting/setting/index', '系统设置'),
  page('/pages/index/setting/biological/index', '生物检测', { ...NO_SCROLL, navigationBarTextStyle: 'black' }),
  page('/pages/index/visit/visit', '复诊'),
  page('/pages/index/visit/adminis', '用法用量'),
  page('/pages/index/visit/advice', '填写医嘱'),
  page('/pages/index/visit/medicinal', '添加药材', NO_NATIVE_BAR),
  page('/pages/index/visit/prescr', '添加药材'),
  page('/pages/index/visit/allevolution', '开方'),
  page('/pages/index/visit/recipe', '处方'),
  page('/pages/index/welcomeSpeech/welcomeSpeech', '欢迎语', { buttons: [{ text: '添加' }] }),
  page('/pages/index/welcomeSpeech/addWelcomeSpeech', '欢迎语'),
  page('/pages/integral/integral-order-process/confirm-order/index', '确认订单', PULL_DOWN),
  page('/pages/integral/integral-order-process/pay-order/index', '收银台'),
  page('/pages/integral/integralgoods/exchange-success/index', '兑换成功', OWN_BAR),
  page('/pages/integral/integralgoods/integral-goods-detail/index', '商品详情', OWN_BAR),
  page('/pages/integral/integralgoods/integral-goods-list/index', '积分商城', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/integral/integralgoods/integral-order-detail/index', '积分订单详情', OWN_BAR),
  page('/pages/integral/myintegral/integral-exchange-record/index', '兑换记录', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/integral/myintegral/integral-points-rules/index', '积分规则', OWN_BAR),
  page('/pages/integral/myintegral/my-integral/index', '我的积分', { ...OWN_BAR, ...PULL_DOWN }),
  // The article screens share the detail's own bar; its lists refresh by pull-down.
  page('/pages/news/article/article-comment/index', '全部评论', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/news/article/article-detail/index', '文章详情', { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/news/article/article-favoriters/index', '我的收藏', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/news/article/article-list/index', '文章列表', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/news/article/article-search/index', '搜索列表', { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/order/afterorder/afterorder-apply/index', '申请售后'),
  page('/pages/order/afterorder/afterorder-detail/index', '售后详情'),
  page('/pages/order/afterorder/afterorder-sendback/index', '填写寄回信息'),
  page('/pages/order/afterorder/afterorder-status-list/index', '售后列表', PULL_DOWN),
  page('/pages/order/evaluation/order-evaluation/index', '商品评价', OWN_BAR),
  page('/pages/order/order-list/all-order/index', '我的订单', PULL_DOWN),
  page('/pages/order/order-process/choose_invoice/index', '申请发票'),
  page('/pages/order/order-process/confirm-order/index', '确认订单'),
  page('/pages/order/order-process/pay-order/index', '收银台'),
  page('/pages/order/order-process/pay-success/index', '付款成功'),
  page('/pages/order/orderdetail/express-delivery/index', '物流信息'),
  page('/pages/order/orderdetail/order-detail/index', undefined, NO_NATIVE_BAR),
  page('/pages/service-message/message/message-detail/index', '消息详情'),
  page('/pages/service-message/message/message-list/index', ''),
  page('/pages/service-message/message/message-system/index', '系统消息 01-1'),
  page('/pages/service-message/message/message-type/index', '消息'),
  // Both chats scroll inside their message list, never the page itself.
  page('/pages/service-message/service/service-detail/customer', '客服', {
    bounce: 'none',
    ...NO_SCROLL,
    buttons: [{ text: '投诉', fontSize: '26upx', width: '40px' }],
  }),
  page('/pages/service-message/service/service-detail/index', '客服', {
    bounce: 'none',
    ...NO_SCROLL,
    splitLine: { color: '#FFFFFF' },
  }),
  page('/pages/service-message/service/play-video', ''),
  page('/pages/tab/cart/cart-page/index', '购物车', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/tab/cate/cate-three/index', '分类页', OWN_BAR),
  page('/pages/tab/home/home', undefined, { ...OWN_BAR_KEEP_INDICATOR, ...PULL_DOWN }, TAB),
  page('/pages/tab/message/message', '我的消息'),
  page('/pages/tab/my/my', undefined, OWN_BAR_KEEP_INDICATOR, TAB),
  page('/pages/user/address/address-add/index', '添加收货地址'),
  page('/pages/user/address/address-list/index', '地址管理'),
  page('/pages/user/audit/index', '提交资料'),
  page('/pages/user/audit/extension-auth', '提交资料'),
  page('/pages/user/audit/hospitalList', '所属医院', { buttons: [{ text: '确定' }] }),
  page('/pages/user/audit/departmentsHome', '所属科室', { buttons: [{ text: '确定' }] }),
  page('/pages/user/audit/goodCondition', '擅长病症', { buttons: [{ text: '确定' }] }),
  page('/pages/user/audit/inReview', ''),
  page('/pages/user/coupon/get_coupon/index', '领取优惠券', PULL_DOWN),
  page('/pages/user/coupon/my-coupon/index', '优惠券', PULL_DOWN),
  page('/pages/user/invite/user-invite/index', undefined, OWN_BAR),
  page('/pages/user/invoice/invoice-info/index', '发票详情', OWN_BAR),
  page('/pages/user/invoice/invoice-list/index', '我的发票', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/user/invoice/order-invoice/index', '申请开票'),
  page('/pages/user/login/bind-phone/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/user/login/forget/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/user/login/login-code/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/user/login/login-password/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/user/login/inpCode'),
  page('/pages/user/login/register/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
  page('/pages/user/login/user-agreement/index', '隐私协议'),
  page('/pages/user/login/auth-login/index', '授权登录', { ...OWN_BAR_KEEP_INDICATOR, ...NO_SCROLL }),
  page('/pages/user/login/auth-phone/index', '绑定手机号', { ...OWN_BAR_KEEP_INDICATOR, ...NO_SCROLL }),
  page('/pages/user/qualifications/index', '我的资质'),
  page('/pages/user/signin/signin-history/index', '签到明细', PULL_DOWN),
  page('/pages/user/signin/signin-page/index', '签到', OWN_BAR),
  page('/pages/user/signin/signin-rule/index', '签到规则'),
  page('/pages/user/user/authentication/index', '实名认证'),
  page('/pages/user/user/avatar-cropping/index', undefined, NO_NATIVE_BAR),
  page('/pages/user/user/info/index', '个人资料', OWN_BAR),
  page('/pages/user/user/my-favorites/index', undefined, { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/user/user/my-footprint/index', undefined, { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/user/wallet/account-bind/index', '绑定'),
  page('/pages/user/wallet/alipay-bind/index', '绑定支付宝'),
  page('/pages/user/wallet/card-bind/index', '绑定银行卡', OWN_BAR),
  page('/pages/user/wallet/consumer-detail/index', '消费明细', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/user/wallet/my-wallet/index', undefined, { ...OWN_BAR, ...PULL_DOWN, navigationBarTextStyle: 'white' }),
  page('/pages/user/wallet/wechat-bind/index', '微信'),
  page('/pages/user/wallet/withdraw-detail/index', '提现明细', { ...OWN_BAR, ...PULL_DOWN }),
  page('/pages/user/wallet/withdraw-success/index', '提现申请成功'),
  page('/pages/user/wallet/withdraw/index', undefined, OWN_BAR),
])

/** Every page path of the table; a screen naming any other page fails the type check. */
export type AppRoutePath = (typeof routes)[number]['path']

/**
 * Merges into the types of the runtime module and leaves nothing behind at run time. The alias has
 * to resolve to the same file as the relative import at the top, or the declaration would extend a
 * different module.
 */
declare module '@/runtime/route-types' {
  // Has to stay an interface: declarations of an interface with the same name merge, while a type
  // alias would clash with the existing one.
  interface AppRoutes {
    /**
     * The union comes from the literal paths passed to `page`. Were its type parameter dropped, or
     * the array annotated with a general record type, the literals could be lost and a mistyped
     * path would no longer be caught.
     */
    path: AppRoutePath
  }
}

/** Pages that several screens and services open. */
export const PAGES = Object.freeze({
  entry: '/pages/index/advert/ad/ad',
  home: '/pages/tab/home/home',
  messages: '/pages/index/message/InterrogationMessage',
  my: '/pages/tab/my/my',
  login: '/pages/user/login/login-code/index',
  codeEntry: '/pages/user/login/inpCode',
  loginPassword: '/pages/user/login/login-password/index',
  agreement: '/pages/user/login/user-agreement/index',
  doctorAudit: '/pages/user/audit/index',
  promoterAudit: '/pages/user/audit/extension-auth',
  inReview: '/pages/user/audit/inReview',
} as const satisfies Record<string, AppRoutePath>)

/** The same paths as `routes`, without the leading "/". */
export const pageList: readonly string[] = Object.freeze(routes.map((r) => r.path.slice(1)))

/**
 * Takes icon names without folder and ending: 'tab01' becomes '/static/tab/tab01.png'. The
 * unselected icon comes first, and swapping the two raises no type error as both are strings.
 * `pagePath` is written without the leading "/", unlike the table's paths, and is a plain string,
 * so the type check does not notice a page that does not exist; the route table test does.
 */
const tabItem = (pagePath: string, text: string, icon: string, selectedIcon: string): TabBarItem =>
  Object.freeze({ pagePath, text, iconPath: `/static/tab/${icon}.png`, selectedIconPath: `/static/tab/${selectedIcon}.png` })

/**
 * Frozen at each level, the object, the list and, through `tabItem`, the items. The cast is needed
 * for the same reason as with the buttons: the config's type asks for a mutable array. The
 * selected colour has the same value as `THEME_COLOR` but is written out again, so changing one
 * does not change the other.
 */
export const tabBar: TabBarConfig = Object.freeze({
  color: '#333333',
  selectedColor: '#52B78E',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: Object.freeze([
    tabItem('pages/tab/home/home', '首页', 'tab01', 'tab02'),
    // The message icons are numbered the other way round.
    tabItem('pages/index/message/InterrogationMessage', '消息', 'tab04', 'tab03'),
    tabItem('pages/tab/my/my', '我的', 'tab05', 'tab06'),
  ]) as TabBarItem[],
})


/**
 * Keys keep the leading "/" exactly as the table writes it, and `findRoute` brings its argument to
 * that form. With a duplicate path the later record would replace the earlier one without an
 * error, which is why a test demands unique paths. The map cannot fall behind the table, since the
 * array and its records are frozen.
 */
const byPath: ReadonlyMap<string, AppRoute> = new Map(routes.map((r) => [r.path, r]))

/**
 * Narrower than `RouteRecord`: the path of a found route is one of the table's literal paths, so
 * it can be handed on wherever an `AppRoutePath` is asked for.
 */
export type AppRoute = (typeof routes)[number]

/** Accepts a path with or without the leading "/" and with or without a "?query". */
export function findRoute(path: string): AppRoute | undefined {
  // The limit of 1 keeps the part before the first "?": 'pages/tab/my/my?a=1&b=2' gives
  // 'pages/tab/my/my'. Splitting an empty string by "?" still yields one element, so `bare` is
  // always a string. Only a query is cut off; a "#" part stays in the path and the lookup then
  // finds nothing.
  const bare = path.split('?', 1)[0]
  // The match is on the whole path and respects case. '/pages/tab/my' does not find
  // '/pages/tab/my/my', and a trailing "/" also finds nothing. An empty path becomes "/", which is
  // no key, so the caller gets undefined and has to handle it.
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

/**
 * Takes the same path forms as `findRoute`. An unknown path gives false, just like an ordinary
 * page, so a caller that must tell the two apart has to call `findRoute` itself.
 */
export function isTabPage(path: string): boolean {
  // Comparing with true turns both kinds of undefined into false: a route that was not found, and
  // one whose meta lacks the flag. The cart page, for instance, has an empty meta and so is no
  // tab.
  return findRoute(path)?.meta.isTabBar === true
}
