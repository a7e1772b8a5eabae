/** Content columns of the shop: the sign-in rules and the distribution rules. */
import type { ContentColumn } from './content.ts'

/**
 * The text goes in unescaped, so it has to be valid HTML already.
 */
const p = (text: string) => `<p>${text}</p>`

/**
 * Each content is a single HTML string. The paragraphs are joined with an empty separator, because
 * the default one would put commas between them.
 */
export const SHOP_COLUMNS: readonly ContentColumn[] = [
  {
    id: 61,
    title: '签到规则',
    content: [
      p('1. 每天可签到一次，每次签到获得积分，积分实时计入“我的积分”。'),
      p('2. 连续签到第1至第6天，每天获得10积分；连续签到第7天获得20积分，积分翻倍。'),
      p('3. 连续签到满7天后重新从第1天开始计算；中断一天则连续天数从头计算。'),
      p('4. 积分可在积分商城兑换商品，或在下单时抵扣现金。'),
    ].join(''),
  },
  {
    id: 62,
    title: '分销规则',
    content: [
      p('1. 通过您的分享链接注册并下单的用户为您的直推会员，直推会员分享带来的用户为间推会员。'),
      p('2. 直推会员的订单按实付金额的10%计佣金，间推会员的订单按5%计佣金。'),
      p('3. 订单确认收货后7天结算佣金，结算前为“未结算”，计入冻结金额；退款的订单不计佣金。'),
      p('4. 已结算的佣金计入账户余额，可随时申请提现。'),
    ].join(''),
  },
]
