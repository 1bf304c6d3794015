// Text-message templates: the `tplCode` a screen passes to the code request or
// sets on a dialog. Only the `texted` ones really send a text message; the rest
// are set on `TradeVerify`, which confirms with the confirmation code instead.
export const VERIFY_TEMPLATES = [
  { tplCode: 'VERIFYCODE_REGISTER', action: '注册', texted: true },
  { tplCode: 'VERIFYCODE_LOGIN', action: '验证码登录', texted: true },
  { tplCode: 'VERIFYCODE_LOGIN_PWD_FORGET', action: '重置密码', texted: true },
  { tplCode: 'VERIFYCODE_KYCVIEWALL', action: '查看认证资料', texted: true },
  { tplCode: 'VERIFYCODE_ORDERPHONE_ONE', action: '绑定交易电话（法人手机验证）', texted: true },
  { tplCode: 'VERIFYCODE_ORDERPHONE_TWO', action: '绑定交易电话（新手机验证）', texted: true },
  { tplCode: 'VERIFYCODE_CAPITALOUT_APPLY', action: '申请提现', texted: true },
  { tplCode: 'VERIFYCODE_TRADE_SET', action: '交易设置', texted: false },
  { tplCode: 'VERIFYCODE_INSTRUCTIONS', action: '交易须知', texted: false },
  { tplCode: 'VERIFYCODE_FATHERMODIFYCHILD', action: '修改子公司设置', texted: false },
  { tplCode: 'VERIFYCODE_FATHERAUTHCHILD', action: '审核子公司', texted: false },
  { tplCode: 'VERIFYCODE_OFFER_CANCEL', action: '撤销挂牌', texted: false },
  { tplCode: 'VERIFYCODE_MODIFYPRICE_APPLY', action: '申请及同意调价', texted: false },
  { tplCode: 'VERIFYCODE_TRADEPAY_CONFIRM', action: '确认付款', texted: false },
] as const

export type TplCode = (typeof VERIFY_TEMPLATES)[number]['tplCode']

/** Every template by its own name: `TPL.VERIFYCODE_TRADE_SET === 'VERIFYCODE_TRADE_SET'`. */
export const TPL = Object.fromEntries(VERIFY_TEMPLATES.map((t) => [t.tplCode, t.tplCode])) as { readonly [K in TplCode]: K }
