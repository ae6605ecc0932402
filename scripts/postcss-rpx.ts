import type { Plugin } from 'postcss'

// 750rpx is the width of the phone column; --rpx is set on :root from that column's width,
// so 1rpx stays a real hairline instead of being rounded away.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'lumetta-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule: {
      media(rule) {
        if (rule.params.includes('rpx')) rule.params = rule.params.replace(RPX, (_m, n: string) => `${(Number(n) / 2).toString()}px`)
      },
    },
  }
}
rpx.postcss = true
