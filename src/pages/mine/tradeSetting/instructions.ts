import { ON_EDIT, REQUIRED, numericTextRules, required, type Rule } from '@/common/formRules'

/** The notes text's length, enforced by its field. */
export const NOTES_LIMIT = 50

/** Service radius in km: above 0, below 100000, at most six digits and two decimals, no leading zero. */
export const radiusRules = (): Rule[] =>
  numericTextRules({ digits: 6, below: 100000, messages: { positive: '运输服务范围必须大于0', below: '运输服务范围要小于100000' } })

export const notesRules = (): Rule[] => [required(REQUIRED, ON_EDIT)]
