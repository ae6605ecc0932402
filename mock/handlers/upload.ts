// Uploads of the development API:
//   GET  /quorvel/common/uploadData  an upload ticket for local storage
//   POST /quorvel/common/upload      multipart `file`: answers the file itself as a data address
import { http } from 'msw'
import { userOf } from '../auth'
import { api, fail, ok, unauthorized } from '../reply'

const MAX_UPLOAD = 2 * 1024 * 1024

export const uploadHandlers = [
  http.get(api('/quorvel/common/uploadData'), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok({ uploadurl: api('/quorvel/common/upload'), storage: 'local', multipart: null })
  }),

  http.post(api('/quorvel/common/upload'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return fail('上传失败')
    }
    if (!file || typeof file === 'string') return fail('请选择文件')
    if (file.size > MAX_UPLOAD) return fail('文件过大')
    if (!/^(image|audio|video)\//.test(file.type)) return fail('不支持的文件类型')
    // nowhere to keep the file: the file itself becomes its address
    const bytes = new Uint8Array(await file.arrayBuffer())
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    const url = `data:${file.type};base64,${btoa(bin)}`
    return ok({ url, fullurl: url })
  }),
]
