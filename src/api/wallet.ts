// Reply shapes of the wallet: bills, account kinds, withdrawal accounts and the withdrawal form.
import { z } from 'zod'

const decimal = z.string().regex(/^-?\d+(\.\d+)?$/)

/** One row of POST /quorvel/pay/moneyLog (a PagedList); `money` signed, `createtime` Unix seconds. */
export const billRow = z.object({
  id: z.number(),
  type: z.string(),
  money: decimal,
  before: decimal,
  after: decimal,
  memo: z.string(),
  createtime: z.number(),
})
export type BillRow = z.infer<typeof billRow>

/** One row of POST /quorvel/pay/BankCard. */
export const accountKind = z.object({ bankCode: z.string(), bankName: z.string() })
export type AccountKind = z.infer<typeof accountKind>

/** A registered withdrawal account (GET /quorvel/pay/bankList, POST /quorvel/pay/addBank). */
export const withdrawalAccount = z.object({
  id: z.number(),
  username: z.string(),
  mobile: z.string(),
  bankCode: z.string(),
  bankName: z.string(),
  cardCode: z.string(),
})
export type WithdrawalAccount = z.infer<typeof withdrawalAccount>

/** POST /quorvel/pay/withdrawInfo: the fee rate in tenths of a percent and the balance. */
export const withdrawInfo = z.object({ servicefee: z.number().int().min(0), usermoney: decimal })
export type WithdrawInfo = z.infer<typeof withdrawInfo>
