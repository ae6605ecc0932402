// The switches of "通用": the launch settings give each its first value; the user's own choice is
// kept on this phone and wins from then on.
import { platform } from '@/platform'
import { STORAGE_KEYS, isRecord } from '@/base'

export const GENERAL_SWITCHES = ['screenshot', 'position', 'map'] as const
export type GeneralSwitch = (typeof GENERAL_SWITCHES)[number]

export const isGeneralSwitch = (key: string): key is GeneralSwitch => (GENERAL_SWITCHES as readonly string[]).includes(key)

/** Each switch: the stored choice where there is one, else the launch setting. */
export function readGeneralSwitches(config: Partial<Record<GeneralSwitch, unknown>>): Record<GeneralSwitch, boolean> {
  const stored = platform.storage.get(STORAGE_KEYS.generalSwitches)
  const kept = isRecord(stored) ? stored : {}
  const out = {} as Record<GeneralSwitch, boolean>
  for (const key of GENERAL_SWITCHES) out[key] = typeof kept[key] === 'boolean' ? kept[key] : !!config[key]
  return out
}

/** Keeps one choice; the switches never touched still follow the launch settings. */
export function storeGeneralSwitch(key: GeneralSwitch, on: boolean): void {
  const stored = platform.storage.get(STORAGE_KEYS.generalSwitches)
  platform.storage.set(STORAGE_KEYS.generalSwitches, { ...(isRecord(stored) ? stored : {}), [key]: on })
}
