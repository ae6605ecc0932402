import { expect, it } from 'vitest'
import { routes } from './routes'
import { pageLoaders } from './pageLoaders'

// The routes that still open "页面不存在"; the list shrinks as pages land.
const WITHOUT_PAGE = `
pages/user/refund/lists
pages/user/refund/apply
pages/user/refund/details
pages/user/refund/log
pages/user/refund/edit
pagesOrvane/orvane/orderManager/orderManager
pagesOrvane/orvane/orderManager/paynow
pagesOrvane/orvane/orderManager/paysucess
pagesOrvane/orvane/orderManager/payfault
pagesOrvane/orvane/commodity/commodity
pagesOrvane/orvane/livehouse/livehouse
pagesOrvane/orvane/livehouse/creatlivehouse
pagesOrvane/orvane/livehouse/mylivehouse
pagesOther/order/order
pagesOther/order/bargain
pagesOther/order/group
pagesOther/order/logistics
pagesOther/order/comment
pagesOther/money/details
pagesOther/money/money
pagesOther/money/list
pagesOther/money/recharge
pagesOther/money/withdraw
pagesOther/money/witlist
pagesOther/bank/bank
pagesOther/bank/add
pagesOther/bank/details
`

it('lists the routes still without a page', () => {
  const missing = routes.map((r) => r.path).filter((p) => !pageLoaders[p])
  expect(missing).toEqual(WITHOUT_PAGE.trim().split(/\s+/))
})

it('has no page file outside the pages table', () => {
  const files = Object.keys(import.meta.glob(['./pages/**/*.vue', './pagesOther/**/*.vue', './pagesOrvane/**/*.vue']))
  const stray = files.map((f) => f.slice(2, -4)).filter((r) => !routes.some((x) => x.path === r) && !r.includes('/components/'))
  expect(stray).toEqual([])
})
