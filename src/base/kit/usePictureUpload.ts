// A picture for a form field: picked from the album or the camera, cropped, then sent by the two-step upload.
import { reactive } from 'vue'
import { uploadFile } from '../api'
import { $quorvel } from '../quorvel'
import { platform } from '@/platform'

export interface PictureUpload<F extends string> {
  /** the picked picture of each field while its cropper is open */
  cutting: Record<F, string>
  pick: (field: F) => Promise<void>
  cancel: (field: F) => void
  /** the cropper's confirm: closes it and uploads; the field takes the upload's address */
  crop: (field: F, result: { path: string }) => Promise<void>
}

export function usePictureUpload<F extends string>(fields: readonly F[], take: (field: F, fullurl: string, url: string) => void): PictureUpload<F> {
  const cutting = reactive(Object.fromEntries(fields.map((f) => [f, '']))) as Record<F, string>
  return {
    cutting,
    async pick(field) {
      const picked = await platform.device.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (!picked.ok) {
        if (!picked.cancelled) $quorvel.msg(picked.message)
        return
      }
      cutting[field] = picked.files[0]?.path ?? ''
    },
    cancel(field) {
      cutting[field] = ''
    },
    async crop(field, { path }) {
      cutting[field] = ''
      // a refused upload shows the server's message and leaves the field as it was
      const r = await uploadFile(path, { loadingTip: '上传中...' })
      if (r.ok) take(field, r.data.fullurl, r.data.url)
    },
  }
}
