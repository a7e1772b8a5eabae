import { endpoint, fail, withUser } from '../envelope.ts'
import { extOfMime } from '../oss.ts'
import type { HandlerArea } from '../types.ts'

const MD5_HEX = /^[0-9a-f]{32}$/
const SIZE = /^\d{1,12}$/
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/

/** Object storage: the signed form for one direct upload. */
export const storage: HandlerArea = {
  name: 'storage',
  handlers: [
    endpoint(
      'queryAutograph',
      withUser((ctx) => {
        const { filemd5 = '', filesize = '', filename = '', mimeType = '' } = ctx.fields
        const nameOk = filename !== '' && filename.length <= 255 && !CONTROL_CHARS.test(filename)
        // The digest is of the file's content, which only the upload itself carries: its form is checked here.
        const md5Ok = MD5_HEX.test(filemd5) && nameOk
        if (!md5Ok || !SIZE.test(filesize) || mimeType === '') return fail('参数错误')
        if (Number(filesize) > ctx.oss.maxBytes) return fail('文件过大')
        const ext = extOfMime(mimeType)
        if (!ext) return fail('文件格式不支持')
        // Success is code 200 here, unlike the rest of the API.
        return { code: 200, msg: '成功', data: ctx.oss.form(ctx.origin, ext) }
      }),
    ),
  ],
}
