// The address book's shapes.
import { z } from 'zod'

/** One address-book entry; `address` is the street and house part below the district. */
export const deliveryAddress = z.object({
  id: z.number(),
  name: z.string(),
  mobile: z.string(),
  province: z.string(),
  city: z.string(),
  district: z.string(),
  address: z.string(),
  /** 1 for the default address */
  is_default: z.union([z.literal(0), z.literal(1)]),
})
export type DeliveryAddress = z.infer<typeof deliveryAddress>

/** POST /quorvel/address/save: no `id` adds, an `id` edits. */
export const addressSave = deliveryAddress.omit({ id: true }).extend({ id: z.number().optional() })
export type AddressSave = z.infer<typeof addressSave>
