// Shapes of the account pages with SMS codes, the settings pages and the avatar upload.
// The app imports the types only; the development API and its tests check replies against the schemas.
import { z } from 'zod'
import { loginReply, userRecord } from './store'

export { loginReply, type LoginReply } from './store'

/** check_mobile_exist, check_mobile_available, the profile save and the logout answer with `data` null. */
export const emptyData = z.null()

/** POST /quorvel/user/third: a provider account without a user yet (`binding` 0), or a full sign-in. */
export const thirdReply = z.union([
  z.object({ binding: z.literal(0), third_id: z.union([z.number(), z.string()]) }),
  loginReply.extend({ binding: z.number(), third_id: z.union([z.number(), z.string()]) }),
])
export type ThirdReply = z.infer<typeof thirdReply>

/** What the account settings form sends to POST /quorvel/user/profile (the avatar page sends `avatar` alone). */
export const profileForm = userRecord.pick({ username: true, nickname: true, gender: true, birthday: true, avatar: true }).partial()
export type ProfileForm = z.infer<typeof profileForm>

/** GET /quorvel/common/uploadData */
export const uploadTicket = z.object({ uploadurl: z.string(), storage: z.string(), multipart: z.record(z.string(), z.unknown()).nullable() })

/** The upload's reply: the stored path and the address to show. */
export const uploadResult = z.object({ url: z.string(), fullurl: z.string() })
