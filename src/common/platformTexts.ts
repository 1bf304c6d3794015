/** The matching-service fee, as the fee page and the service agreement both state it. */
export const FEE_TEXT =
  'Pelmora将根据为会员提供服务的基础上收取撮合交易服务费用，费用收取标准为交易金额*5%。在产品试点上线阶段，将免费为会员提供撮合交易服务。'
