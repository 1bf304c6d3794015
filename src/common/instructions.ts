import { ON_EDIT, REQUIRED, required, type Rule } from './formRules'
import { asDecimal } from './offer'

/** The notes text's length, enforced by its field. */
export const NOTES_LIMIT = 50

/** Service radius in km: above 0, below 100000, at most six digits and two decimals, no leading zero. */
export function radiusRules(): Rule[] {
  return [
    required(REQUIRED, ON_EDIT),
    { test: (v) => !!asDecimal(v)?.gt(0), message: '运输服务范围必须大于0', trigger: ON_EDIT },
    { test: (v) => !!asDecimal(v)?.lt(100000), message: '运输服务范围要小于100000', trigger: ON_EDIT },
    { test: (v) => /^\d{1,6}(\.\d{1,2})?$/.test(v), message: '请保留两位小数', trigger: ON_EDIT },
    { test: (v) => !(v.length > 1 && v[0] === '0' && v.indexOf('.') !== 1), message: '输入的内容不能以0为开头', trigger: ON_EDIT },
  ]
}

export const notesRules = (): Rule[] => [required(REQUIRED, ON_EDIT)]
