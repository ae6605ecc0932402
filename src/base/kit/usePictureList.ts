// Pictures of a form (feedback, complaints): picked up to a limit, each sent by the two-step upload;
// the list holds the uploaded addresses only, so a submit never sends a local path.
import { ref, type Ref } from 'vue'
import { uploadFile } from '../api'
import { $quorvel } from '../quorvel'
import { platform } from '@/platform'

export interface PictureList {
  images: Ref<string[]>
  /** pictures still on their way up */
  uploading: Ref<number>
  max: number
  add: () => Promise<void>
  remove: (index: number) => void
  preview: (index: number) => void
}

export function usePictureList(max = 8): PictureList {
  const images = ref<string[]>([])
  const uploading = ref(0)
  return {
    images,
    uploading,
    max,
    async add() {
      const room = max - images.value.length - uploading.value
      if (room <= 0) return
      const picked = await platform.device.chooseImage({ count: room, sourceType: ['album', 'camera'] })
      if (!picked.ok) {
        if (!picked.cancelled) $quorvel.msg(picked.message)
        return
      }
      const files = picked.files.slice(0, room)
      uploading.value += files.length
      for (const file of files) {
        // one at a time: a refused upload shows the server's message and the others still go
        const r = await uploadFile(file.path, { file: file.file, loadingTip: '上传中...' })
        uploading.value--
        if (r.ok && images.value.length < max) images.value = [...images.value, r.data.fullurl]
      }
    },
    remove(index) {
      images.value = images.value.filter((_, i) => i !== index)
    },
    preview(index) {
      platform.device.previewImage({ urls: images.value, current: index })
    },
  }
}
