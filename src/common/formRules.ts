import { reactive } from 'vue'
import { asDecimal } from './decimal'

/** When a rule applies besides submit; a rule with no trigger applies only on submit. */
export type Trigger = 'blur' | 'change'

export interface Rule {
  /** true passes; a rejected promise gives no result (the check itself failed). */
  test: (value: string) => boolean | Promise<boolean>
  message: string
  trigger?: Trigger[]
}

export type RuleSet<K extends string> = Partial<Record<K, Rule[]>>

export const ON_LEAVE: Trigger[] = ['blur']
export const ON_EDIT: Trigger[] = ['blur', 'change']

/** Required fields on the account screens. */
export const REQUIRED_ACCOUNT = '此为必填字段'
/** Required fields on the other screens. */
export const REQUIRED = '此为必填项'

export const required = (message: string, trigger?: Trigger[]): Rule => ({ test: (v) => v !== '', message, trigger })

/** A text's length in characters, as a member counts them: an emoji or a rare character is one. */
export const charCount = (v: string) => [...v].length
/** At least `min` and at most `max` characters. */
export const lengthRule = (min: number, max: number, message: string, trigger?: Trigger[]): Rule => ({
  test: (v) => charCount(v) >= min && charCount(v) <= max,
  message,
  trigger,
})

/** A rule of the form builder (`TForm`): a synchronous check of a row's record value. */
export interface ValueRule {
  message: string
  /** true passes */
  test: (value: unknown) => boolean
}

/** Nothing entered: no value, empty text or an empty list. */
export const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

export const requiredValue: ValueRule = { message: REQUIRED, test: (v) => !isEmpty(v) }

export interface NumericTextOptions {
  /** Whole-number digits allowed before the point. */
  digits: number
  /** The value must stay below this. */
  below: number | string
  messages: { positive: string; below: string; decimals?: string; leadingZero?: string; required?: string }
  trigger?: Trigger[]
}

/**
 * Rules of a typed amount, quantity or radius: required, above 0, below a limit, at most
 * `digits` whole digits and two decimals, no leading zero. Compared exactly (big.js).
 */
export function numericTextRules(o: NumericTextOptions): Rule[] {
  const trigger = o.trigger ?? ON_EDIT
  const shape = new RegExp(`^\\d{1,${o.digits}}(\\.\\d{1,2})?$`)
  return [
    required(o.messages.required ?? REQUIRED, trigger),
    { test: (v) => !!asDecimal(v)?.gt(0), message: o.messages.positive, trigger },
    { test: (v) => !!asDecimal(v)?.lt(o.below), message: o.messages.below, trigger },
    { test: (v) => shape.test(v), message: o.messages.decimals ?? '请保留两位小数', trigger },
    { test: (v) => !(v.length > 1 && v[0] === '0' && v.indexOf('.') !== 1), message: o.messages.leadingZero ?? '输入的内容不能以0为开头', trigger },
  ]
}

const MOBILE = /^1[2-9]\d{9}$/
export const isMobile = (value: string) => MOBILE.test(value)

/**
 * Field rules of one form: the first failing rule of a field gives its message.
 * Screens swap the whole rule set at the moments they name (submit, a code request).
 */
export function useFormRules<K extends string>(form: Record<K, string>) {
  const errors = reactive({}) as Record<K, string>
  let rules: RuleSet<K> = {}
  // a later check of a field wins over an earlier one still waiting for the server
  const runs = new Map<K, number>()

  function setRules(next: RuleSet<K>) {
    rules = next
  }

  /** undefined when a check could not be made. */
  async function checkField(field: K, trigger?: Trigger): Promise<boolean | undefined> {
    const run = (runs.get(field) ?? 0) + 1
    runs.set(field, run)
    const list = (rules[field] ?? []).filter((r) => !trigger || r.trigger?.includes(trigger))
    const value = form[field] ?? ''
    let message = ''
    try {
      for (const rule of list) {
        if (!(await rule.test(value))) {
          message = rule.message
          break
        }
      }
    } catch {
      return undefined
    }
    if (runs.get(field) !== run) return undefined
    errors[field] = message
    return message === ''
  }

  /** Every rule of every field; true only when all pass. */
  async function validate(): Promise<boolean> {
    const fields = Object.keys(rules) as K[]
    const results = await Promise.all(fields.map((f) => checkField(f)))
    return results.every((r) => r === true)
  }

  function clearMessages() {
    for (const key of Object.keys(errors) as K[]) errors[key] = ''
  }

  const onBlur = (field: K) => void checkField(field, 'blur')
  const onChange = (field: K) => void checkField(field, 'change')

  return { errors, setRules, checkField, validate, clearMessages, onBlur, onChange }
}

export type FormRules<K extends string> = ReturnType<typeof useFormRules<K>>
