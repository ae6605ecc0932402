// The form checker of the account and settings pages: rules in list order, the first failure wins.
export interface CheckRule {
  name: string
  checkType: 'notnull' | 'string' | 'phoneno' | 'zipcode'
  /** for "string": least and greatest length, "6,16" */
  checkRule?: string
  errorMsg: string
}

/** "1", a digit from 3 to 9, then nine digits. */
export const PHONE = /^1[3-9]\d{9}$/
const ZIP = /^\d{6}$/

function holds(value: unknown, rule: CheckRule): boolean {
  const v = value === null || value === undefined ? '' : String(value)
  switch (rule.checkType) {
    case 'notnull':
      return v.trim().length > 0
    case 'string': {
      const [min, max] = (rule.checkRule ?? '').split(',').map((x) => Number(x.trim()))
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

export const formChecker = {
  error: '',
  check(values: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      if (!holds(values[rule.name], rule)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}
