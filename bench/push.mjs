// Push benchmark, in headless chromium at 4x CPU slowdown against the stand-in back end on
// loopback (an E2E build, so the runtime's navigation calls are reachable as window.__velmora.rt).
// 1. From a signed-in doctor's home tab, pushes every screen of its list (SCREENS, one line per
//    screen, with the load options and stored state its road gives it) and goes back, for several
//    rounds; a push lasts from the navigation call to the frame after the screen's own data shows:
//    its page layer visible, the element of its line's selector shown with content, every request
//    it made answered, then the frame after that. Each push starts from a page at rest: the fades
//    of the step before it (the loading indicator's after the home's refresh) are over; each
//    round starts its pushes at another point of the display's frame (one point a round, spread over it,
//    as taps land), since where a push starts in a frame decides when its next frame comes. In the
//    same rounds, in turn with the screens, the same measure on a bare Vue page served alike in a
//    page of its own (bench/baseline/push.js):
//    a push of a screen that shows a line, and of one that asks one request and lists its answer,
//    the least a screen that asks the server for its data can take here. The end is checked as
//    each frame begins, so a push ends at the frame after the one that drew its data, wherever its
//    answers' tasks fall. Prints each screen's p75 and median and its ratio to the bare
//    one-request push (a screen that asked as it opened) or the bare line push (one that did
//    not), the trivial push's (the shared placeholder of an unbuilt route) to the bare line push,
//    the verdicts on the goals (each at most 1.5x, aim 1.3x) and the load average.
// 2. Opens and closes one screen many times, and compares the JS objects a heap snapshot finds
//    (after a forced GC, compiled code left out), DOM nodes and event listeners after trip 50
//    and after the last trip; the raw JS heap is printed beside them for information.
// 3. With BENCH_FLOOR=1, each push of a screen is followed by the push of a copy of its layer as
//    that push drew it (a clone made after the push ends, its fields' values kept), into the app's
//    own page, covering the home as a push does, ended by the same check: no script of the screen
//    runs and nothing is asked, so what is timed is the browser's own work to draw that DOM in this
//    page, the floor of any push that draws it. Canvases copy blank and what a screen puts outside
//    its layer is left out, so a floor can only read low. Printed beside each screen: its floor,
//    the floor against the bare line push and the push against its floor, and for a screen that
//    asks nothing the least it could push in (its floor and the placeholder's push less its floor)
//    against the bare line push. In quick mode the first few screens of the list take a floor push.
// Quick mode (BENCH_QUICK=1): one round, three trips, no verdict; it fails when a selector never
// shows, a request is refused or fails, a screen leaves by itself or the screen list misses one.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { loadavg } from 'node:os'
import {
  countRequests,
  PHONE, QUICK, SEED_DOCTOR, buildApp, buildBare, envCount, launchBrowser, loadLine, median, p75, root, runBench, seedStorage,
  startStandIn, step, throttle, watchApi, workDir,
} from './lib.mjs'

const ROUNDS = envCount('BENCH_ROUNDS', 15, 15, 1)
const TRIPS = envCount('BENCH_TRIPS', 150, 150, 3)
// The first memory reading: after trip 50 (sooner on a shortened try-out run).
const FIRST_MARK = Math.min(50, Math.max(1, TRIPS - 2))
const PORT = envCount('BENCH_PORT', 8821)
const CPU_SLOWDOWN = 4
// Goals, each against the bare page's push of its kind: at most 1.5x, ideally 1.3x.
const GOAL_RATIO = 1.5
const AIM_RATIO = 1.3
const HEAP_GROWTH = 0.02
const TRIP_SCREEN = process.env.BENCH_TRIP_SCREEN || '/pages/user/audit/index'
const HOME = '/pages/tab/home/home'
const FLOOR = process.env.BENCH_FLOOR === '1'
// The screens a quick run takes a floor push of, so the floor's code runs in the gate.
const QUICK_FLOORS = 3

// The screens pushed, one line each: the route, the load options the screen that opens it passes
// (none: the route alone), then in braces the selector inside the screen's page layer whose
// visible element shows the screen's own data (its first row, a prefilled value, its calendar):
// the push ends at the frame after it shows. ` # ` starts a note; a line without a selector says
// in its note what fixes the screen's end (a fixed form that asks nothing: the layer itself).
// A note "waits N ms by its own rule" names a fixed delay of the screen's own behaviour before its
// data shows: the push is timed without it. A built screen missing here is named in a warning (in
// quick mode it fails).
// The whole of December 2026 as the wallet opens its month's statement (local seconds).
const DECEMBER = `start_data=${new Date(2026, 11, 1) / 1000}&end_data=${new Date(2027, 0, 1) / 1000 - 1}`

const SCREENS = `
/pages/goods/goodsdetail/goods-comment/index         goods_id=305 {.evaluate__name}
/pages/goods/goodsdetail/goods-detail/index          goods_id=305 {.evaluate__name}   # the first review, the last of the detail's answers on its first screen
/pages/activity/seckill/seckill-list/index           {.goods__name,.nothing}   # the running slot's goods, or its empty state (the 18:00 slot sells none)
/pages/activity/seckill/seckill-detail/index         goods_id=413&sku_id=0&activity_id=9002 {.info__name}
/pages/activity/assemble/assemble-list/index         {.card__name}
/pages/activity/assemble/assemble-detail/index       goods_id=202&sku_id=0&activity_id=9001 {.team__names}   # the open groups, asked beside the goods
/pages/activity/advance/advance-list/index           {.card__name}
/pages/activity/advance/advance-detail/index         goods_id=308&sku_id=0&activity_id=9003 {.info__name}
/pages/goods/ask-answer/ask-answer-list/index        goods_id=305&activity_id=0 {.ask__question}   # as the detail's questions block opens it
/pages/goods/ask-answer/problem-detail/index         goods_id=305&activity_id=0&question_id=1 {.answer__text}
/pages/goods/ask-answer/go-answer/index              question_id=1 {.form__count}   # asks nothing: the empty form
/pages/goods/ask-answer/publish-ask-answer/index     goods_id=305&activity_id=0&goods_name=%E8%A5%BF%E6%B4%8B%E5%8F%82 {.goods__name}   # asks nothing: the goods from its query
/pages/goods/ask-answer/my-ask-answer/index          {.row__question}
/pages/service-message/message/message-type/index    {.kind__name}
/pages/service-message/message/message-list/index    id=3 {.card__title}   # as the centre opens the order messages
/pages/service-message/message/message-system/index  id=1 {.card__title}   # as the centre opens the system notices
/pages/index/search/search/index                     {.tag--found}   # the words found, the back end's own
/pages/goods/goodslist/goods-search/index            keyWords=%E6%9E%B8%E6%9D%9E {.goods__name}   # a search for 枸杞, as the search entry opens it
/pages/user/address/address-list/index               {.addr__mobile}   # without type=choose: the book as it is managed, not chosen from
/pages/user/address/address-add/index                id=101 {.tag--on}   # a change: the label of the address asked for
/pages/index/appointment/index                       {.day__half--slot}   # the calendar's half days with slots; it waits 200 ms by its own rule after the marks come
/pages/index/appointment/consultation                {.places__name}
/pages/index/appointment/addcon                      {.add__name}
/pages/index/appointment/record                      {.bookings__name}
/pages/index/appointment/recordetail                 id=1 {.detail__main}
/pages/index/booking/bookingDetails                  {.template__title}
/pages/index/developingArticle/developingArticle     {.articles__title}
/pages/index/developingArticle/developingArticleDetail aid=1 {.detail__title}
/pages/index/developingArticle/publish               {.publish__submit}
/pages/index/developingArticle/publishYes            {.done__title}
/pages/index/evolution/evolution                     {.patient__name}
/pages/index/evolution/evolutionDetail               id=1010&name=%E6%9D%8E%E7%A7%80%E8%8B%B1&age=56&sex=%E5%A5%B3&user_patient_aid=2002 {.case__text}   # the case history filled in from the record
/pages/index/evolution/consult                       friend_id=1010 {.picture__img}
/pages/index/evolution/adminis                       {.usage__choice--on}   # a prescription of the builder in storage; the dose sets it asks for show only in their picker
/pages/index/evolution/advice                        {.advice__chip}
/pages/index/evolution/allevolution                  {.sheet__notice .rich-text}
/pages/index/evolution/signature                     order_money=10 {.signature__canvas}
/pages/index/visit/visit                             order_prescription_id=7005 {.sheet__card-name}
/pages/index/evolution/visit                         order_prescription_id=7005 {.sheet__card-name}
/pages/index/evolution/usage                         {.dose__label}
/pages/index/evolution/medical                       {.dose__choice--on}
/pages/index/visit/adminis                           {.usage__choice--on}   # as the new flow's step, with the re-visit's prescription in storage
/pages/index/visit/advice                            {.advice__chip}
/pages/index/visit/allevolution                      {.sheet__notice .rich-text}
/pages/index/evolution/recipe                        {.picker__name}
/pages/index/visit/recipe                            {.picker__name}
/pages/index/recipe/recipe                           {.library__name}
/pages/index/recipe/recipeDetail                     aid=1&type=2 {.recipe-detail__herb-name}
/pages/index/recipe/addRecipe                        isEdit=0 {.editor__add}   # a new prescription
/pages/index/evolution/prescr                        {.chooser__row}
/pages/index/evolution/medicinal                     type=medicinal&dosage_form=%E4%B8%AD%E8%8D%AF%E9%A5%AE%E7%89%87 {.builder__tips .rich-text}
/pages/index/visit/prescr                            {.chooser__row}
/pages/index/visit/medicinal                         type=medicinal&dosage_form=%E4%B8%AD%E8%8D%AF%E9%A5%AE%E7%89%87 {.builder__tips .rich-text}
/pages/index/followUp/followUp                       {.form__name}
/pages/index/followUp/visitSingleDetail              id=301&type=0 {.question__title}
/pages/index/inviteFriends/inviteFriends             {.card__place}
/pages/index/inviteFriends/inviteDoctor              {.qr-page__qr img}
/pages/index/inviteFriends/info                      id=33 {.notes__content}
/pages/index/inviteFriends/duanxin                   {.sms__submit}
/pages/index/inviteFriends/invitelist                {.member, .team__panel .ko-empty-ui}   # the seeded doctor has invited no one: the empty list
/pages/index/message/systemMessage                   {.notice-rows__title}   # as the message tab opens it: no "yy", the system notices
/pages/index/message/apponmessage                    {.notice-rows__title}   # no "yy": the appointment messages as listed
/pages/index/message/askMessage                      {.questions__title}
/pages/index/myPennant/myPennant                     {.pennant__line}
/pages/index/patient/patientList                     {.patient__name}   # the patient list itself; "check" is the choosing mode of a flow
/pages/index/patient/patientDetail                   id=1010&user_patient_aid=2002 {.rx__name}
/pages/index/questionsAnswers/questionsAnswersList   {.questions__title}
/pages/index/questionsAnswers/questions              aid=1 {.ask__title}
/pages/index/serveSetting/serveSetting               {.serve__price input}   # the price filled in from the settings
/pages/index/welcomeSpeech/welcomeSpeech             {.welcome__content}
/pages/index/welcomeSpeech/addWelcomeSpeech          {.add__submit}
/pages/service-message/service/service-detail/customer   doctor_id=1003&user_name=%E5%BC%A0%E4%B8%89&head_img= {.chat__vlist .row}
/pages/service-message/service/play-video              url=%2Fstatic%2Fstand-in%2Fsample.mp4 {.play__video}   # any address: the push ends before the video plays
/pages/index/cityPicker/cityPicker/index             {.city-picker__group .van-cell}
/pages/index/privacy/Privacy                         {.van-cell__title}
/pages/index/setting/about/index                     {.about__body}
/pages/index/setting/change-newphone/index           {.row__code}
/pages/index/setting/change-password/index           {.secret__label}
/pages/index/setting/change-pay-password/index       {.panel__prompt}   # the old pay password's road: no options
/pages/index/setting/feedback/index                  {.feedback__heading}
/pages/index/setting/modify-change-password/index    mobile=13800000012&code=1234 {.secret__label}   # after the phone's code was checked; the code counts only when the form is sent
/pages/index/setting/modify-password-verify-phone/index type=2 {.verify__mobile}
/pages/index/setting/modify-password/index           {.choices__row}
/pages/index/setting/modify-pay-password/index       {.choices__row}
/pages/index/setting/my-feedback/index               {.entry__body}
/pages/index/setting/setting/index                   {.van-cell__title}
/pages/index/setting/biological/index                {.finger}
/pages/user/audit/index                              {.row__label}
/pages/user/coupon/get_coupon/index                  {.jd-coupon__name}
/pages/user/coupon/my-coupon/index                   {.held__name}
/pages/user/user/my-favorites/index                  {.fav__title}
/pages/user/user/my-footprint/index                  {.entry__title}
/pages/user/signin/signin-page/index                 {.days--loaded}
/pages/user/signin/signin-history/index              {.row__name}
/pages/user/signin/signin-rule/index                 {.rule__content}
/pages/distribution/distribution/my-distribution/index {.money--loaded}
/pages/distribution/distribution/promoters/index     {.row--promoter}
/pages/distribution/distribution/incomeStatistics/index {.row__title}
/pages/distribution/distribution/promotersOrder/index {.card__sn}
/pages/news/article/article-detail/index             id=1 {.article__body}
/pages/news/article/article-comment/index            id=2 {.comment__text}
/pages/tab/cate/cate-three/index                     {.cate__name}   # the recommended categories, asked after the tree
/pages/user/audit/extension-auth                     {.row__label}   # without isReset: a fresh form, as a first certification
/pages/user/audit/hospitalList                       {.item__name}
/pages/user/audit/departmentsHome                    {.item__name}
/pages/user/audit/goodCondition                      department_id=1&type=0 {.item__name}
/pages/user/audit/inReview                           {.review__title}
/pages/user/login/bind-phone/index                   unionId=bench-union&openId=bench-open&openid=bench-open&access_token=bench-token&nickName=%E5%BE%AE%E4%BF%A1%E7%94%A8%E6%88%B7&authType=1&sex=1 {.code-btn}
/pages/user/login/forget/index                       {.code-btn}
/pages/user/login/login-code/index                   {.primary}
/pages/user/login/login-password/index               {.primary}
/pages/user/login/inpCode                            mobile=13800000012&typeindex=2 {.resend}
/pages/user/login/register/index                     {.code-btn}
/pages/user/login/user-agreement/index               id=17 {.agreement__content}
/pages/user/login/auth-login/index                   {.wechat-btn}
/pages/user/login/auth-phone/index                   {.bind-btn}
/pages/user/qualifications/index                     {.row__input}   # the name filled in from the doctor record
/pages/user/user/avatar-cropping/index               rectWidth=200&rectHeight=200&fileType=jpg&myImgUrl=%2Fstatic%2Flogon.png {.cropping__image}   # as the profile opens it with a chosen picture
/pages/user/user/info/index                          {.row__value}
/pages/user/wallet/card-bind/index                   {.submit}   # no card bound yet: the stand-in's "暂未绑定" is the blank form's answer
/pages/user/wallet/consumer-detail/index             ${DECEMBER} {.statement__row}   # a month of the wallet, as the wallet opens it
/pages/user/wallet/my-wallet/index                   {.wallet__month}
/pages/user/wallet/wechat-bind/index                 {.account__user span}
/pages/user/wallet/withdraw-detail/index             {.record__name}
/pages/user/wallet/withdraw-success/index            type=%E5%BE%AE%E4%BF%A1&money=100.00 {.success__lines}   # as a withdrawal opens it
/pages/user/wallet/withdraw/index                    {.withdraw__way-name}
/pages/user/wallet/account-bind/index                {.hub__mark}   # no bank card bound: "暂未绑定" for it is an answer
/pages/user/wallet/alipay-bind/index                 {.line}   # no Alipay account bound yet: "暂未绑定" is the blank form's answer
/pages/user/user/authentication/index                {.row__label}
/pages/user/invite/user-invite/index                 {.user-invite__qr img}
/pages/order/order-list/all-order/index              {.card__sn}
/pages/order/orderdetail/order-detail/index          order_sn=@unpaid&order_type=3&itemIndex=0 {.detail__left}   # as my orders opens an unpaid order: its time left to pay
/pages/order/orderdetail/express-delivery/index      order_sn=@shipped {.express__station}
/pages/order/order-process/pay-order/index           order_sn=@unpaid&order_type=3 {.cashier__way-text}   # as my orders' "去支付" opens it: the pay ways with the balance; it asks before a back, so the trip ends by a relaunch
/pages/integral/integral-order-process/pay-order/index order_sn=@points&order_type=12 {.cashier__way-text}   # as the points order confirmation opens it; left by a relaunch too (its leave dialog deletes the order)
/pages/integral/integralgoods/integral-goods-list/index {.card__name}   # the points goods
/pages/integral/integralgoods/integral-goods-detail/index goods_id=603&activity_id=0&sku_id=0 {.info__name}   # as a card of the points mall opens it
/pages/integral/integral-order-process/confirm-order/index goods_id=604&sku_id=6041&activity_id=0&number=1 {.confirm__name}   # as the points detail's 立即兑换 opens it: the line priced by the back end
/pages/integral/integralgoods/exchange-success/index order_sn=@points {.success__text}   # asks nothing: the page as the points cashier leaves it
/pages/integral/myintegral/integral-points-rules/index {.rules__text p}   # the rules' first paragraph
/pages/integral/myintegral/my-integral/index {.entry__remark}   # the points movements
/pages/integral/myintegral/integral-exchange-record/index {.card__sn}   # the points orders' first page
/pages/integral/integralgoods/integral-order-detail/index order_sn=@points&status=0&order_type=12 {.pod__name}   # as the exchange record opens an unpaid points order
/pages/order/order-process/pay-success/index         order_sn=@unpaid&order_type=3&pay_type=balance {.flow__name}   # as the cashier opens it: the recommended goods
/pages/order/order-process/confirm-order/index     goods_id=201&sku_id=2011&activity_id=0&number=1 {.confirm__name}   # as a goods detail's buy now opens it: the line priced by the back end
/pages/tab/cart/cart-page/index                    {.line__name}   # the signed-in doctor's cart lines, from the store
/pages/order/order-process/choose_invoice/index    {.einv__ok}   # asks nothing: the form filled from its query
/pages/user/invoice/order-invoice/index            order_sn=@completed&payable_money=1 {.apply__money}   # a new request asks nothing before it is sent
/pages/user/invoice/invoice-info/index             order_sn=@completed {.info__title}   # the completed order's request as the back end keeps it
/pages/order/evaluation/order-evaluation/index      order_sn=@completed&order_type=3 {.evaluation__name}   # as "去评价" opens it, the lines handed over in storage
/pages/order/afterorder/afterorder-apply/index      order_sn=@completed&order_type=3&goods_id=201&sku_id=2012&index=0&status=3 {.apply__name}   # as a completed order's line opens it
/pages/order/afterorder/afterorder-status-list/index {.cases__no}
/pages/order/afterorder/afterorder-detail/index     id=@returning {.case__sentence}   # a case waiting for the parcel; it waits 500 ms by its own rule before it asks
/pages/order/afterorder/afterorder-sendback/index   id=@returning {.sendback__address}
/pages/service-message/service/service-detail/index {.service__label}   # the quick labels, the back end's answer; the conversation is the phone's own
/pages/activity/wholesale/wholesale-list/index      {.card__name}
/pages/activity/wholesale/wholesale-detail/index    goods_id=201&sku_id=2011 {.row__head--rank}   # as a list row opens it: the ranking row, drawn from the goods' wholesale record
/pages/activity/wholesale/confirm-order/index       goods_id=201&sku_list=%5B%7B%22sku_id%22%3A2011%2C%22num%22%3A2%7D%5D {.confirm__name}   # as the detail's 立即订购 opens it: the units priced by the back end
/pages/activity/bargain/bargain-list/index          {.offer__name}
/pages/activity/bargain/bargain-detail/index        goods_id=414&sku_id=4141&activity_id=9601 {.free__left}   # as the list opens a goods the doctor bargains for: the running bargain's time left
/pages/activity/bargain/bargain-log/index           bargain_id=1 {.cut__name}   # as a running bargain opens it: the friends' cuts
/pages/activity/bargain/help-bargain/index          # asks nothing and has no content: the bar with its title is the screen
/pages/activity/bargain/start-bargain/index         # asks nothing and has no content: the bar with its title is the screen
`
  .split('\n')
  .map((line) => {
    const selector = /\{([^}]+)\}/.exec(line)?.[1].trim() ?? ''
    const rest = line.replace(/\{[^}]*\}/, ' ')
    const cut = rest.search(/(^|\s)#(\s|$)/)
    const fields = (cut < 0 ? rest : rest.slice(0, cut)).trim().split(/\s+/)
    const wait = Number(/waits (\d+) ms by its own rule/.exec(line)?.[1] ?? 0)
    return { path: fields[0], query: fields[1] ?? '', selector, noted: cut >= 0, wait }
  })
  .filter(({ path }) => path)

const ARGS = Object.fromEntries(SCREENS.map(({ path, query }) => [path, query]))
const SELECTORS = Object.fromEntries(SCREENS.map(({ path, selector }) => [path, selector]))
const OWN_WAIT = Object.fromEntries(SCREENS.map(({ path, wait }) => [path, wait]))
// What a screen's road leaves in storage before it opens: the usage steps follow the dosage form
// of the prescription the builder put there.
const PROPOSAL = { name: '', dosage_form: '中药饮片', dosage_form_id: 2, medicines: [] }
const STORAGE = {
  '/pages/index/evolution/adminis': { proposals: PROPOSAL },
  '/pages/index/visit/adminis': { proposalsvist: PROPOSAL },
  // The order screens hand the lines to the evaluation page as their JSON text.
  '/pages/order/evaluation/order-evaluation/index': {
    order_goods_list: JSON.stringify([{ goods_thumb: '/static/shop/goods-201.png', goods_name: '枸杞子 宁夏特级 250g', sku_name: '500g/袋', goods_id: 201, sku_id: 2012, order_sn: '' }]),
  },
}
// Refusals that are a screen's answer on its road, not a fault: the binding screens ask for an
// account the seeded doctor has not bound.
const EXPECTED = [/wallet\/(card-bind|account-bind|alipay-bind)\/index \S+: refused, code 0 "暂未绑定"/]
// BENCH_SCREENS=a,b pushes only the listed screens whose route holds one of these parts (for
// looking into a few; the figures of record push them all).
const ONLY = (process.env.BENCH_SCREENS ?? '').split(',').filter(Boolean)
// The bare page's two screens, pushed in the same rounds as the app's.
const BARE = ['bare /plain', 'bare /asks']
// How long one push may take before the bench stops with the screen's name.
const PUSH_TIMEOUT = 30_000

// First-run pages and tabs are not pushed: the entry page decides, the advert and the guide
// show once per install.
const FIRST_RUN = [/^\/pages\/index\/advert\//, /^\/pages\/index\/launch\//]

/** Every .vue file under src/pages as its route path. */
function screenFiles() {
  const dir = join(root, 'src/pages')
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => '/' + relative(join(root, 'src'), join(dir, f)).replaceAll('\\', '/').replace(/\.vue$/, ''))
}

/** The screens to push and the trivial route; `faults` gets what the list misses. */
async function screensToPush(faults) {
  const { ENTRY_PAGE } = await tsImport(join(root, 'src/routes/index.ts'), import.meta.url)
  const { routes } = await tsImport(join(root, 'src/routes/table.ts'), import.meta.url)
  const files = new Set(screenFiles())
  const known = new Set(routes.map((r) => r.path))
  const isTab = (r) => r.meta.isTabBar || r.path.startsWith('/pages/tab/')
  const firstRun = (r) => r.path === '/' + ENTRY_PAGE || FIRST_RUN.some((re) => re.test(r.path))
  for (const { path } of SCREENS) {
    if (!known.has(path) || !files.has(path)) throw new Error(`${path} in the screen list is not a route with a screen file`)
  }
  const unlisted = routes.filter((r) => files.has(r.path) && !isTab(r) && !firstRun(r) && !(r.path in ARGS))
  for (const r of unlisted) faults.push(`${r.path} is a built screen the bench does not push: add a line to SCREENS in bench/push.mjs`)
  const screens = SCREENS.map(({ path }) => path).filter((path) => !ONLY.length || ONLY.some((part) => path.includes(part)))
  for (const path of screens) {
    const source = readFileSync(join(root, 'src', path + '.vue'), 'utf8')
    // A line with a note says why it gives none.
    const line = SCREENS.find((s) => s.path === path)
    if (/onLoad\(\s*(async\s*)?\(\s*\w+/.test(source) && !line.query && !line.noted) faults.push(`${path} reads its load options and its line gives none`)
    if (!line.selector && !line.noted) faults.push(`${path} has no selector of its data and no note saying why`)
  }
  // The trivial push: an unbuilt route with a plain native bar shows the shared placeholder.
  const trivial = routes.find((r) => !files.has(r.path) && !isTab(r) && Object.keys(r.style).every((k) => k === 'navigationBarTitleText'))
  if (!trivial) throw new Error('no unbuilt route with a plain bar for the trivial push')
  return { screens, trivial: trivial.path }
}

// Order numbers are made with the seed, anew at each reset: a query names them as `@unpaid`,
// `@shipped` and `@completed`, the doctor's newest ordinary order in that state, `@points`, the
// newest unpaid points order, and `@returning`, an after-sale case waiting for its parcel, read from
// the stand-in after a reset.
const ORDER_SNS = {}
const ORDER_STATES = { unpaid: 0, shipped: 2, completed: 3 }
async function readOrderNumbers(origin) {
  const { apiUrls } = await tsImport(join(root, 'src/contract/endpoints.ts'), import.meta.url)
  const list = async (extra) => {
    const r = await fetch(`${origin}/api${apiUrls.getOrderList}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${SEED_DOCTOR.user_token}` },
      body: `type=all&page=1&size=100${extra}`,
    })
    return (await r.json()).data.list
  }
  const rows = await list('')
  for (const [name, status] of Object.entries(ORDER_STATES)) {
    ORDER_SNS[name] = rows.find((o) => Number(o.status) === status && Number(o.order_type) === 3)?.order_sn ?? ''
  }
  ORDER_SNS.points = (await list('&order_type=12')).find((o) => Number(o.status) === 0)?.order_sn ?? ''
  const cases = await fetch(`${origin}/api${apiUrls.getGoodsAfterSale}?type=apply&page=1&page_size=100`, { headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })
  ORDER_SNS.returning = String((await cases.json()).data.data.find((c) => Number(c.status) === 1 && Number(c.refund_type) === 2)?.id ?? '')
}

// Screens that ask before a back (the cashiers' leave dialog): a trip leaves them by a relaunch on its home.
const LEAVES_BY_RELAUNCH = new Set(['/pages/order/order-process/pay-order/index', '/pages/integral/integral-order-process/pay-order/index'])

const url = (path) => (ARGS[path] ? `${path}?${ARGS[path].replace(/@(\w+)/g, (_, name) => ORDER_SNS[name] ?? name)}` : path)

// In the page: times one navigation (the requests are counted by `countRequests`).
function instrument(timeout) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  // At rest: no fade or slide still running (the loading indicator's fade after the last answer
  // lasts 300 ms) and the page idle for a moment, so a push is not timed with the tail of the
  // step before it: a browser that has just drawn frames waits for the next one to draw again,
  // an idle one draws at once.
  const running = () => document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime))
  window.__benchRest = async () => {
    const until = performance.now() + 1000
    while (running() && performance.now() < until) await frame()
    // As before a user's tap: frames have stopped for a while.
    await new Promise((r) => setTimeout(r, 100))
  }
  const layerOf = (path) => [...document.querySelectorAll('.rt-page')].find((el) => el.dataset.route === path && el.checkVisibility())
  // Shown with content: a field with its value, a picture or canvas, or an element with text or one of those.
  const content = (el) =>
    el.checkVisibility() &&
    (['INPUT', 'TEXTAREA'].includes(el.tagName) ? el.value.trim() !== '' : ['IMG', 'CANVAS', 'VIDEO'].includes(el.tagName) || el.textContent.trim() || el.querySelector('img, canvas, video'))
  // A floor push: the copy of the layer a push drew goes in beside the layers and covers the home,
  // and the address changes as a push's does (replaced, not pushed: the copy leaves no history
  // entry); `out` puts all back as it was.
  window.__benchCopy = {
    layer: null,
    in(path) {
      const home = [...document.querySelectorAll('.rt-page')].find((el) => el.checkVisibility())
      const copy = this.layer.cloneNode(true)
      copy.removeAttribute('data-covered')
      const address = location.hash
      history.replaceState(history.state, '', '#' + path)
      home.parentElement.append(copy)
      home.setAttribute('data-covered', '')
      this.out = () => {
        this.layer = null
        copy.remove()
        home.removeAttribute('data-covered')
        history.replaceState(history.state, '', address)
      }
    },
  }
  /** ms from the call to the frame after the page shows with its data: its layer visible, every
   *  request answered and, when given, an element of `selector` in the layer visible with content.
   *  Checked in every frame before it draws: what is there then is in that frame, so the push ends
   *  at the next one, however the answers' tasks fall between the frames. With `copy`, a push
   *  keeps a clone of the layer it drew for the floor push that follows it (op 'copy'). */
  window.__benchNav = async (op, target, path, selector, lag = 0, copy = false) => {
    const rt = window.__velmora.rt
    if (lag) await new Promise((r) => setTimeout(r, lag))
    const deadline = performance.now() + timeout
    const asked = window.__asked
    const t0 = performance.now()
    if (op === 'back') await rt.navigateBack({ delta: target })
    else if (op === 'push') await rt.navigateTo(target)
    else if (op === 'relaunch') await rt.reLaunch(target)
    else if (op === 'copy') window.__benchCopy.in(path)
    const missing = () => {
      const layer = layerOf(path)
      if (!layer) return `the page layer of ${path} does not show`
      if (window.__inflight > 0) return 'requests are still open'
      if (selector && ![...layer.querySelectorAll(selector)].some(content)) return `${selector} in ${path} does not show`
      return ''
    }
    let shown = false
    for (;;) {
      await frame()
      if (shown) break
      const what = missing()
      shown = !what
      if (!shown && performance.now() > deadline) throw new Error(`${what} ${timeout} ms after the call`)
    }
    const ms = performance.now() - t0
    if (op === 'copy') {
      window.__benchCopy.out()
      return { ms }
    }
    // The layer as this push drew it, for its floor push: a clone keeps the fields' values.
    if (op === 'push' && copy) window.__benchCopy.layer = layerOf(path).cloneNode(true)
    return { ms, asked: window.__asked - asked, top: '/' + rt.getCurrentPages().at(-1).route, depth: rt.getCurrentPages().length }
  }
}

/** A signed-in page with the bench's instruments at its CPU slowdown, opened on `address`. */
async function openPage(browser, address, what) {
  const context = await browser.newContext(PHONE)
  await seedStorage(context, SEED_DOCTOR)
  await context.addInitScript(countRequests)
  await context.addInitScript(instrument, PUSH_TIMEOUT)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { cpu: CPU_SLOWDOWN })
  const problems = watchApi(page, what)
  page.on('pageerror', (e) => problems.push(`${what()}: page error: ${e.message}`))
  await page.goto(address)
  await page.waitForFunction(() => window.__velmora, null, { timeout: 60_000 })
  return { context, page, cdp, problems }
}

async function openApp(browser, origin, what) {
  const opened = await openPage(browser, origin + '/', what)
  const { page } = opened
  await page.waitForFunction(() => document.querySelector('[data-testid="doctor-name"]')?.textContent, null, { timeout: 60_000 })
  // The home tab's own requests are done before the first push.
  await page.evaluate((home) => window.__benchNav('wait', null, home), HOME)
  return opened
}

/** Pushes one screen and comes back to `home`; answers the push's time and requests. */
async function trip(page, path, { target = url(path), selector = SELECTORS[path], home = HOME, faults, lag = 0, copy = false } = {}) {
  if (STORAGE[path]) await page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), STORAGE[path])
  if (!QUICK) await page.evaluate(() => window.__benchRest())
  const push = await page.evaluate((args) => window.__benchNav('push', ...args), [target, path, selector, lag, copy])
  if (push.top !== path) faults?.push(`${path} left for ${push.top} by itself`)
  if (LEAVES_BY_RELAUNCH.has(path)) await page.evaluate((h) => window.__benchNav('relaunch', h, h), home)
  else await page.evaluate(([d, h]) => window.__benchNav('back', d, h), [push.depth - 1, home])
  return { ...push, ms: push.ms - (OWN_WAIT[path] ?? 0) }
}

/** Pushes the copy of the layer that the last trip to `path` drew (a trip with `copy`), and takes
 *  it out again; answers its time. */
async function floorTrip(page, path, lag) {
  if (!QUICK) await page.evaluate(() => window.__benchRest())
  const floor = await page.evaluate(([p, s, l]) => window.__benchNav('copy', null, p, s, l), [path, SELECTORS[path], lag])
  return floor.ms
}

/** Bytes of JavaScript objects in a heap snapshot: what the page's code keeps, without the
 *  engine's compiled code (which grows while hot functions are optimised) and without native
 *  objects (DOM nodes are counted apart). */
async function objectBytes(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const left = new Set(['code', 'native', 'synthetic'])
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (!left.has(types[nodes[i + type]])) bytes += nodes[i + size]
  return bytes
}

async function counters(page, cdp) {
  // Toasts and other short-lived timers of the last trip are over by then.
  await page.waitForTimeout(3000)
  // Twice: what the first collection frees can hold more garbage.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const objects = await objectBytes(cdp)
  return { heap: heap.usedSize, objects, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

// Points of a 60 Hz frame (ms) in an order that spreads any first rounds over it.
const FRAME_MS = 1000 / 60
const LAGS = Array.from({ length: ROUNDS }, (_, k) => Number((((k * 7) % ROUNDS) * FRAME_MS / ROUNDS).toFixed(1)))

async function main() {
  const faults = []
  const { screens, trivial } = await screensToPush(faults)
  const work = workDir('push')
  const dist = join(work, 'app')
  const origin = `http://127.0.0.1:${PORT}`
  step('building the app (E2E build)')
  await buildApp(dist, { origin, e2e: true })
  const bare = await buildBare(work, dist)
  step('starting the stand-in back end')
  const standIn = await startStandIn({ port: PORT, dist })
  const browser = await launchBrowser()
  const loads = [loadavg()[0]]

  // 1. push times: the app's screens and the bare page's two in the same rounds
  let current = 'the start'
  const what = () => current
  const app = await openApp(browser, origin, what)
  const barePage = await openPage(browser, origin + bare.push, what)
  const all = [trivial, ...screens, ...BARE]
  const times = new Map(all.map((p) => [p, []]))
  const floored = FLOOR ? [trivial, ...screens] : QUICK ? [trivial, ...screens.slice(0, QUICK_FLOORS)] : []
  const floors = new Map(floored.map((p) => [p, []]))
  const asked = new Map(all.map((p) => [p, 0]))
  let front = null
  for (let round = 0; round < ROUNDS; round++) {
    step(`round ${round + 1} of ${ROUNDS}`)
    // Codes sent, tries counted and records changed by the round before start afresh.
    await standIn.control('reset')
    await readOrderNumbers(origin)
    // A tap lands anywhere in a frame: each round starts its pushes at another point of it, the
    // same for every screen, so a push is not judged by whether its work ends before one moment.
    const lag = LAGS[round % LAGS.length]
    // Each round starts one screen further on, so no screen always follows the same one.
    for (let i = 0; i < all.length; i++) {
      const path = all[(i + round) % all.length]
      current = path
      const onBare = BARE.includes(path)
      const { page } = onBare ? barePage : app
      if (front !== page) {
        await page.bringToFront()
        front = page
      }
      const push = onBare
        ? await trip(page, path.slice(5), { target: path.slice(5), selector: path.endsWith('asks') ? '.row' : 'p', home: '/home', faults, lag })
        : await trip(page, path, { faults, lag, copy: floors.has(path) })
      times.get(path).push(push.ms)
      if (floors.has(path)) floors.get(path).push(await floorTrip(page, path, lag))
      if (push.asked > 0) asked.set(path, asked.get(path) + 1)
    }
    loads.push(loadavg()[0])
  }
  await app.context.close()
  await barePage.context.close()

  // 2. repeated trips to one screen, in a fresh start
  step(`${TRIPS} trips to ${TRIP_SCREEN}`)
  await standIn.control('reset')
  current = `trips to ${TRIP_SCREEN}`
  const mem = await openApp(browser, origin, what)
  const marks = {}
  for (let n = 1; n <= TRIPS; n++) {
    await trip(mem.page, TRIP_SCREEN, { faults })
    if (n === FIRST_MARK || n === TRIPS) marks[n] = await counters(mem.page, mem.cdp)
  }
  await mem.context.close()

  const base = p75(times.get(trivial))
  const plain = p75(times.get(BARE[0]))
  const bareAsks = p75(times.get(BARE[1]))
  // A screen asks the server as it opens when most of its pushes asked.
  const asks = (p) => asked.get(p) * 2 > times.get(p).length
  const width = Math.max(...all.map((p) => p.length))
  console.log(`push: ${ROUNDS} round${ROUNDS > 1 ? 's' : ''}, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback; navigation call to the frame after the screen's own data shows, its requests answered`)
  console.log(`${loadLine()} (1 min: ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} over the rounds)`)
  console.log(`${'screen'.padEnd(width)}  p75 ms  median    bare  (the bare one-request push for a screen that asks as it opens, the bare line push else; goal ${GOAL_RATIO}x, aim ${AIM_RATIO}x)`)
  const row = (p, ratio) => {
    const xs = times.get(p)
    return `${p.padEnd(width)}  ${p75(xs).toFixed(0).padStart(6)}  ${median(xs).toFixed(0).padStart(6)}  ${ratio}`
  }
  const mark = (ratio) => (ratio > GOAL_RATIO ? '  over' : ratio > AIM_RATIO ? '  over the aim' : '')
  console.log(row(BARE[0], '         (bare Vue page: a screen that shows a line)'))
  console.log(row(BARE[1], '         (bare Vue page: a screen that asks one request and lists its answer)'))
  console.log(row(trivial, `${(base / plain).toFixed(2).padStart(5)}x line  (the trivial push: the shared placeholder of an unbuilt route)${mark(base / plain)}`))
  const kinds = { asks: { of: bareAsks, ratios: [] }, line: { of: plain, ratios: [] } }
  for (const p of screens) {
    const kind = asks(p) ? 'asks' : 'line'
    const ratio = p75(times.get(p)) / kinds[kind].of
    kinds[kind].ratios.push(ratio)
    console.log(row(p, `${ratio.toFixed(2).padStart(5)}x ${kind}${mark(ratio)}`))
  }
  if (floors.size) {
    console.log(`floors: each screen's layer as its push drew it, pushed as a copy in the same rounds (no script of the screen, nothing asked)`)
    // What the router and the page layer add to a push, taken on the trivial push: a screen that
    // asks nothing cannot push in less than its floor and that, whatever its own script.
    const layer = floors.has(trivial) ? Math.max(0, base - p75(floors.get(trivial))) : null
    console.log(`${'screen'.padEnd(width)}  p75 ms  median  floor/line  push/floor${layer === null ? '' : '  least/line'}`)
    for (const [p, xs] of floors) {
      const floor = p75(xs)
      const least = layer === null || p === trivial || asks(p) ? null : (floor + layer) / plain
      const leastText = least === null ? '' : `${least.toFixed(2).padStart(10)}x${least > GOAL_RATIO ? '  over before its own script' : ''}`
      console.log(`${p.padEnd(width)}  ${floor.toFixed(0).padStart(6)}  ${median(xs).toFixed(0).padStart(6)}  ${(floor / plain).toFixed(2).padStart(9)}x  ${(p75(times.get(p)) / floor).toFixed(2).padStart(9)}x  ${leastText}`.trimEnd())
    }
    if (layer !== null) console.log(`least/line: for a screen that asks nothing, its floor and what the router and the page layer add to the trivial push (${layer.toFixed(1)} ms, its push less its floor), against the bare line push`)
  }
  if (QUICK) console.log(`quick run: ${screens.length} screens pushed once, no verdict on the ratios`)
  else {
    const verdict = (what, ratios) => {
      const over = ratios.filter((r) => r > GOAL_RATIO).length
      const aim = ratios.filter((r) => r <= AIM_RATIO).length
      const most = ratios.length ? `, the most ${Math.max(...ratios).toFixed(2)}x` : ''
      console.log(`goal: ${what} at most ${GOAL_RATIO}x: ${over ? `does not hold (${over} of ${ratios.length} over${most})` : `holds`}; ${aim} of ${ratios.length} within ${AIM_RATIO}x`)
    }
    verdict('the trivial push against the bare line push', [base / plain])
    verdict(`the ${kinds.asks.ratios.length} screens that ask as they open, each against the bare one-request push`, kinds.asks.ratios)
    verdict(`the ${kinds.line.ratios.length} screens that ask nothing, each against the bare line push`, kinds.line.ratios)
  }
  console.log(`bare Vue page, pushed in the same rounds (p75): the one-request push is ${(bareAsks / plain).toFixed(2)}x the line push`)

  const a = marks[FIRST_MARK]
  const b = marks[TRIPS]
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
  const pct = (x, y) => `${y >= x ? '+' : ''}${(((y - x) / x) * 100).toFixed(2)}%`
  const diff = (x, y) => `${y >= x ? '+' : ''}${y - x}`
  const holds = (ok) => (QUICK ? 'no verdict in a quick run' : ok ? 'holds' : 'does not hold')
  console.log(`${TRIPS} trips to ${TRIP_SCREEN} and back, after a forced GC:`)
  console.log(`  after trip ${FIRST_MARK}:  JS heap ${mb(a.heap)} (objects ${mb(a.objects)}), DOM nodes ${a.nodes}, event listeners ${a.listeners}`)
  console.log(`  after trip ${TRIPS}: JS heap ${mb(b.heap)} (objects ${mb(b.objects)}), DOM nodes ${b.nodes}, event listeners ${b.listeners}`)
  // The verdict is on what the page keeps: the JS objects of a heap snapshot after a forced GC.
  // The raw heap also holds compiled code, which keeps growing while the engine optimises hot
  // functions, so it is shown for information only.
  const objectsHold = b.objects <= a.objects * (1 + HEAP_GROWTH)
  console.log(`  JS objects kept (heap snapshot, compiled code left out) ${pct(a.objects, b.objects)} (at most +${HEAP_GROWTH * 100}%): ${holds(objectsHold)}`)
  console.log(`  JS heap as a whole ${pct(a.heap, b.heap)} (with compiled code: for information, no verdict)`)
  console.log(`  DOM nodes ${diff(a.nodes, b.nodes)} (none): ${holds(b.nodes <= a.nodes)}`)
  console.log(`  event listeners ${diff(a.listeners, b.listeners)} (none): ${holds(b.listeners <= a.listeners)}`)
  console.log(`memory: ${holds(objectsHold && b.nodes <= a.nodes && b.listeners <= a.listeners)} (kept JS objects, DOM nodes and event listeners)`)

  const problems = [...faults, ...[...app.problems, ...barePage.problems, ...mem.problems].filter((p) => !EXPECTED.some((re) => re.test(p)))]
  for (const p of problems) console.error(`${QUICK ? 'fault' : 'warning'}: ${p}`)
  return QUICK && problems.length ? 1 : 0
}

await runBench(main)
