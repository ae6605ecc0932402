// The same-city name: the phone's position, named by AMap's reverse geocoding.
import { config } from '@/config'
import { isRecord } from '@/base'
import { platform } from '@/platform'

export const AMAP_REGEO = 'https://restapi.amap.com/v3/geocode/regeo'

/** The province of a reverse-geocoding body; null unless AMap says "1" and names one. */
export function provinceOf(body: unknown): string | null {
  if (!isRecord(body) || body.status !== '1') return null
  const geo = isRecord(body.regeocode) ? body.regeocode : null
  const place = geo && isRecord(geo.addressComponent) ? geo.addressComponent : null
  // AMap gives an empty list where it has no name
  const province = place?.province
  return typeof province === 'string' && province.trim() !== '' ? province.trim() : null
}

/** The province the phone is in; null when it cannot be told (no position, no answer, an error body). */
export async function locateProvince(): Promise<string | null> {
  const here = await platform.device.getLocation()
  if (!here.ok) return null
  const url = `${AMAP_REGEO}?${new URLSearchParams({ key: config.amapkey, location: `${here.longitude},${here.latitude}` })}`
  try {
    const res = await fetch(url)
    if (res.status !== 200) return null
    return provinceOf(await res.json())
  } catch {
    return null
  }
}
