// The one form check: rules in list order, the first failure wins.
export type CheckRule =
  | {
      name: string
      checkType: 'notnull' | 'string' | 'phoneno' | 'zipcode'
      /** for "string": least and greatest length, "6,16" */
      checkRule?: string
      errorMsg: string
    }
  | {
      /** a test over all the values, for checks across fields ("the code was sent to this number") */
      checkType: 'custom'
      test: (values: Record<string, unknown>) => boolean
      errorMsg: string
    }

/** "1", a digit from 3 to 9, then nine digits. */
export const PHONE = /^1[3-9]\d{9}$/
const ZIP = /^\d{6}$/

function holds(values: Record<string, unknown>, rule: CheckRule): boolean {
  if (rule.checkType === 'custom') return rule.test(values)
  const value = values[rule.name]
  const v = value === null || value === undefined ? '' : String(value)
  switch (rule.checkType) {
    case 'notnull':
      return v.trim().length > 0
    case 'string': {
      const [min, max] = (rule.checkRule ?? '').split(',').map((x) => (x.trim() === '' ? NaN : Number(x.trim())))
      const len = [...v].length
      return (Number.isFinite(min) ? len >= min : true) && (Number.isFinite(max) ? len <= max : true)
    }
    case 'phoneno':
      return PHONE.test(v)
    case 'zipcode':
      return ZIP.test(v)
    default:
      return false
  }
}

/** The message of the first rule that fails, or '' when all hold. */
export function firstError(values: Record<string, unknown>, rules: readonly CheckRule[]): string {
  return rules.find((rule) => !holds(values, rule))?.errorMsg ?? ''
}

export const formChecker = {
  error: '',
  check(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
    formChecker.error = firstError(values, rules)
    return formChecker.error === ''
  },
}
