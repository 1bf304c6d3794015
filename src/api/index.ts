/*
 * Gathers the service modules behind one import and offers them in two forms: whole namespaces,
 * and the flat `api` object with a chosen set of calls. Entries in `api` are the same functions as
 * in the namespaces, so either route ends in the same `post`, with one session and one count of
 * open calls.
 */
import * as basic from './basic'
import * as bus from './bus'
import * as capital from './capital'
import * as contract from './contract'
import * as delivery from './delivery'
import * as offer from './offer'
import * as risk from './risk'
import * as take from './take'
import * as third from './third'
import * as transport from './transport'
import * as user from './user'

/**
 * A new export of a module is reachable here at once, as `delivery.stockAdd` is, while `api` needs
 * an entry of its own.
 */
export { basic, bus, capital, contract, delivery, offer, risk, take, third, transport, user }
export { post, CallFailed } from './client'

/** The named wrappers every screen knows, by their established names. */
export const api = {
  verifycode: user.verifycode,
  checkUserExist: user.checkUserExist,
  register: user.register,
  login: user.login,
  loginOut: user.loginOut,
  loginForgetOne: user.loginForgetOne,
  loginForget: user.loginForget,
  orderIndex: offer.orderIndex,
  orderTradePage: offer.orderTradePage,
  orderDetail: offer.orderDetail,
  findByLabel: basic.findByLabel,
  addressPage: basic.addressPage,
  addressAdd: basic.addressAdd,
  addressDetail: basic.addressDetail,
  addressDel: basic.addressDel,
  addressUpt: basic.addressUpt,
  addrRetDftDelivery: basic.addrRetDftDelivery,
  addrSetDftReceipt: basic.addrSetDftReceipt,
  unreadWin: basic.unreadWin,
  fingAllChild: basic.fingAllChild,
  orderPubTake: take.orderPubTake,
  findWaitApply: user.findWaitApply,
  certApply: user.certApply,
  fatherCompanySelect: user.fatherCompanySelect,
  orderAdd: offer.orderAdd,
  transportAdd: transport.transportAdd,
  organizationList: third.organizationList,
  stockList: delivery.stockList,
  trafficAddr: delivery.trafficAddr,
  fileUrlGet: basic.fileUrlGet,
  bargainAdd: take.bargainAdd,
  orderInstructions: offer.orderInstructions,
} as const

/**
 * Derived from the object, so a changed signature in a module reaches users of this type without
 * an edit here.
 */
export type Api = typeof api
