/** The matching-service fee, in the user agreement's article 7 and on the fee page alike. */
export const MATCHING_FEE_TEXT =
  'Pelmora将根据为会员提供服务的基础上收取撮合交易服务费用，费用收取标准为交易金额*5%。在产品试点上线阶段，将免费为会员提供撮合交易服务。'
