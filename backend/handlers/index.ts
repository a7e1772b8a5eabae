import type { HandlerArea } from '../types.ts'
import { account } from './account.ts'
import { certification } from './certification.ts'
import { frame } from './frame.ts'
import { home } from './home.ts'
import { launch } from './launch.ts'
import { profile } from './profile.ts'
import { security } from './security.ts'
import { settings } from './settings.ts'
import { shop } from './shop.ts'
import { shopOrders } from './shop-orders.ts'
import { shopGoods } from './shop-goods.ts'
import { shopPay } from './shop-pay.ts'
import { shopAftersale } from './shop-aftersale.ts'
import { shopCheckout } from './shop-checkout.ts'
import { shopInvoice } from './shop-invoice.ts'
import { shopAddress } from './shop-address.ts'
import { shopDetail } from './shop-detail.ts'
import { shopCategory } from './shop-category.ts'
import { shopSearch } from './shop-search.ts'
import { shopService } from './shop-service.ts'
import { shopMessages } from './shop-messages.ts'
import { askAnswer } from './ask-answer.ts'
import { storage } from './storage.ts'
import { wallet } from './wallet.ts'
import { prescribing } from './prescribing.ts'
import { chat } from './chat.ts'
import { messages } from './messages.ts'
import { clinic } from './clinic.ts'
import { service } from './service.ts'
import { invite } from './invite.ts'
import { patients } from './patients.ts'
import { usage } from './usage.ts'
import { recipient } from './recipient.ts'
import { orders } from './orders.ts'
import { library } from './library.ts'
import { revisit } from './revisit.ts'
import { promotions } from './promotions.ts'
import { cart } from './cart.ts'
import { favourites } from './favourites.ts'
import { signin } from './signin.ts'
import { distribution } from './distribution.ts'
import { shopArticles } from './shop-articles.ts'
import { wholesale } from './wholesale.ts'
import { bargain } from './bargain.ts'
import { points } from './points.ts'

/** Every area module of the stand-in back end; the server registers them all at start. */
export const areas: readonly HandlerArea[] = [
  frame,
  launch,
  account,
  home,
  certification,
  shop,
  shopOrders,
  shopGoods,
  shopPay,
  shopAftersale,
  shopCheckout,
  shopInvoice,
  shopAddress,
  shopDetail,
  shopCategory,
  shopSearch,
  shopService,
  shopMessages,
  askAnswer,
  storage,
  settings,
  security,
  wallet,
  profile,
  prescribing,
  chat,
  messages,
  clinic,
  service,
  invite,
  patients,
  usage,
  recipient,
  orders,
  library,
  revisit,
  promotions,
  cart,
  favourites,
  signin,
  distribution,
  shopArticles,
  wholesale,
  bargain,
  points,
]
