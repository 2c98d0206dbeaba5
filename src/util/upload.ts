import { apiUrl } from '@/requests/api'
import { loginState } from '@/util/loginState'
import { uploadMultipart } from '@/platform/upload'
import type { ResponseEnvelope } from '@/requests/types/envelope'

/** Time-out of one picture upload, in milliseconds. */
export const UPLOAD_TIMEOUT = 30_000

/** Server path of the picture upload; `param` 2 is always sent. */
export const UPLOAD_PATH = '/file/import?param=2'

/**
 * Uploads one local file as the multipart field "file", with the login token and tenant read now.
 * Resolves with the reply body as an envelope whatever its code (on 200 `data` is the stored path);
 * rejects when no reply came (no connection, time-out) or the body is not JSON. It bypasses the
 * response handler: no toast, no expired-login handling.
 */
export async function uploadFile(
  filePath: string,
  formData: Record<string, string | number> = {},
): Promise<ResponseEnvelope<string>> {
  const reply = await uploadMultipart({
    url: apiUrl(UPLOAD_PATH),
    filePath,
    name: 'file',
    formData,
    headers: { token: loginState.token(), tenancyId: loginState.tenancyId() },
    timeout: UPLOAD_TIMEOUT,
  })
  const body: unknown = reply.data
  return (typeof body === 'string' ? JSON.parse(body) : body) as ResponseEnvelope<string>
}
