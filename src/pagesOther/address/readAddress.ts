// The address book's reading of replies, and what the pages it serves expose.
import { listOf, recordWith, isString } from '@/api/record'
import type { DeliveryAddress } from '@/api/address'


export const isAddress = recordWith<DeliveryAddress>({
  id: (v) => typeof v === 'number',
  name: isString,
  mobile: isString,
  province: isString,
  city: isString,
  district: isString,
  address: isString,
  is_default: (v) => v === 0 || v === 1,
})

export const isAddressList = listOf(isAddress)

/** The whole address on one line. */
export const fullAddress = (a: DeliveryAddress) => `${a.province}${a.city}${a.district} ${a.address}`.trim()

/** The order list, below the address list opened with `source` 2: the chosen address for one order. */
export interface OrderAddressTarget {
  refreshList(address_id: number, order_id: string): void
}

/** The checkout, below the address list opened with `source` 1: the chosen address itself. */
export interface CheckoutAddressTarget {
  chooseAddress(address: DeliveryAddress): void
}

/** The address list, below the editor: the book changed. */
export interface AddressBookTarget {
  reloadBook(): void
}

