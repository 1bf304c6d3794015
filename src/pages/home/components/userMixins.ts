import type { FreeRoute } from '@/routeTable'
import { computed } from 'vue'
import { api } from '@/api'
import { charCount, isMobile, ON_LEAVE, REQUIRED_ACCOUNT, required, type FormRules, type Rule } from '@/common/formRules'
import { useCodeCountdown } from '@/components/verify/countdown'
import { hideLoading, openPage, showLoading } from '@/platform'

/** Which account-existence answer fails the number on a screen. */
export type TplType = 'REGISTER' | 'LOGIN' | 'PWD_FORGET'

const ACCOUNT_EXISTS = 1
const NO_ACCOUNT = 2

/** Posts the existence check; a failed call rejects, so the rule gives no result. */
export function existenceRule(tplType: TplType, trigger?: Rule['trigger']): Rule {
  const register = tplType === 'REGISTER'
  return {
    message: register ? '用户已存在' : '用户未注册',
    trigger,
    test: async (userName) => {
      const res = await api.checkUserExist({ userName })
      return register ? res.data !== ACCOUNT_EXISTS : res.data !== NO_ACCOUNT
    },
  }
}

/** The number field's rules: required, mobile format, then the existence check. */
export function phoneRules(tplType: TplType): Rule[] {
  return [
    required(REQUIRED_ACCOUNT, ON_LEAVE),
    { test: isMobile, message: '手机号码格式不正确', trigger: ON_LEAVE },
    existenceRule(tplType, ON_LEAVE),
  ]
}

/** The number and the texted code (code login, first reset step, registration). */
export function codeRules(tplType: TplType): { userName: Rule[]; verifyCode: Rule[] } {
  return { userName: phoneRules(tplType), verifyCode: [required(REQUIRED_ACCOUNT, ON_LEAVE)] }
}

export const PASSWORD_LENGTH = '长度在8-16个字符之间'
export const passwordLength = (v: string) => charCount(v) >= 8 && charCount(v) <= 16

/** A new password and its repetition (registration, second reset step): the length counts on submit only. */
export function newPasswordRules(form: { loginPwd: string }): { loginPwd: Rule[]; pwdAgain: Rule[] } {
  return {
    loginPwd: [required(REQUIRED_ACCOUNT, ON_LEAVE), { test: passwordLength, message: PASSWORD_LENGTH }],
    pwdAgain: [
      required(REQUIRED_ACCOUNT, ON_LEAVE),
      { test: (v) => v === form.loginPwd, message: '两次密码输入不一致', trigger: ON_LEAVE },
    ],
  }
}

/** What login, registration and the first reset step share: the number rules and the texted code. */
export function useUserMixins<K extends string>(options: {
  form: Record<K | 'userName', string>
  rules: FormRules<K | 'userName'>
  tplCode: string
  tplType: TplType
}) {
  const countdown = useCodeCountdown()
  const codeText = computed(() => countdown.text.value)

  async function getCode() {
    if (countdown.running.value) return
    // only the phone rules stay in force until the screen's next submit
    options.rules.setRules({ userName: phoneRules(options.tplType) } as never)
    if (!(await options.rules.validate())) return
    showLoading('正在获取验证码', true)
    api
      .verifycode({ receiver: options.form.userName, tplCode: options.tplCode })
      .then(() => {
        hideLoading()
        countdown.start()
      })
      .catch(() => hideLoading())
  }

  function navigator(route: FreeRoute) {
    void openPage(route)
  }

  return { getCode, codeText, navigator }
}
