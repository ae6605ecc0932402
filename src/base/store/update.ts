// The app's own updates: ask for a newer release, download and install its package.
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { $api } from '@/base/api'
import { config } from '@/config'
import { showToast } from '@/framework'
import { platform } from '@/platform'
import type { VersionInfo } from '@/api/store'
import { isRecord, logFailure } from './shared'

export interface UpdateData {
  title: string
  versionName: string
  /** server HTML, shown only through the rich-text component */
  content: string
}

export interface DownloadState {
  start: boolean
  /** 0 to 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
  install: boolean
}

const idle = (): DownloadState => ({ start: false, progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0, install: false })

const isCode = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

const code = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const useUpdateStore = defineStore('update', () => {
  const update = ref(false)
  const data = reactive<UpdateData>({ title: '', versionName: '', content: '' })
  const download = reactive<DownloadState>(idle())
  let packageUrl = ''

  /**
   * `update/update`: the server names its newest release; only a higher code is offered.
   * Resolves to false when no usable answer came: a failed request, or a release it cannot read.
   */
  async function check(): Promise<boolean> {
    let answered = false
    await $api.get<VersionInfo>({
      url: '/quorvel/common/version',
      data: { versionCode: config.versionCode, platform: platform.system.info().platform },
      success: (info) => {
        if (!isRecord(info) || !isCode(info.versionCode)) return
        if (code(info.versionCode) <= code(config.versionCode)) {
          answered = true
          return
        }
        if (typeof info.url !== 'string' || !info.url) return
        data.title = String(info.title ?? '')
        data.versionName = String(info.versionName ?? '')
        data.content = String(info.content ?? '')
        packageUrl = info.url
        update.value = true
        answered = true
      },
      fail: logFailure('update/update'),
    })
    return answered
  }

  /** `update/download`: a second tap while it runs does nothing. */
  async function startDownload(): Promise<void> {
    if (!update.value || download.start || !packageUrl) return
    Object.assign(download, idle(), { start: true })
    const result = await platform.http.download(packageUrl, (p) => {
      download.progress = Math.min(100, Math.max(0, Math.round(p.progress)))
      download.totalBytesWritten = p.totalBytesWritten
      download.totalBytesExpectedToWrite = p.totalBytesExpectedToWrite
    })
    if (!result.ok) {
      console.warn('[store] update/download failed:', result.message)
      Object.assign(download, idle())
      showToast({ title: '下载失败', icon: 'none' })
      return
    }
    download.progress = 100
    download.install = true
    const installed = await platform.http.install(result.path)
    if (!installed.ok) {
      // the dialog offers the buttons again
      Object.assign(download, idle())
      showToast({ title: installed.message || '安装失败', icon: 'none' })
    }
  }

  function ignore(): void {
    update.value = false
  }

  return { update, data, download, check, startDownload, ignore }
})
