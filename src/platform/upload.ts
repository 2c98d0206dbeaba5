import { localFile } from './media'

// The app's only multipart request: one file and a few form fields, with its own time-out.

export interface UploadRequest {
  url: string
  /** Local address of the file (as `media.chooseImage` hands it out). */
  filePath: string
  /** Name of the multipart field that carries the file. */
  name: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  /** Milliseconds. */
  timeout: number
}

/** What came back: the HTTP status and the body as text. */
export interface UploadReply {
  statusCode: number
  data: string
}

/** Why an upload produced no reply. */
export interface UploadFailure {
  errMsg: string
  kind: 'timeout' | 'network' | 'file'
}

const failure = (kind: UploadFailure['kind'], errMsg: string): UploadFailure => ({ kind, errMsg })

async function readLocal(path: string, signal: AbortSignal): Promise<{ blob: Blob; name: string }> {
  const known = localFile(path)
  if (known) return known
  const response = await fetch(path, { signal })
  return { blob: await response.blob(), name: path.split('/').pop() || 'file' }
}

/** Sends the file as multipart/form-data; resolves with any reply, rejects with an UploadFailure. */
export async function uploadMultipart(request: UploadRequest): Promise<UploadReply> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeout)
  try {
    let file: { blob: Blob; name: string }
    try {
      file = await readLocal(request.filePath, controller.signal)
    } catch {
      throw timedOut ? failure('timeout', 'uploadFile:fail timeout') : failure('file', 'uploadFile:fail file not found')
    }
    const form = new FormData()
    for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, String(value))
    form.append(request.name, file.blob, file.name)
    try {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: form,
        signal: controller.signal,
      })
      const data = await response.text()
      return { statusCode: response.status, data }
    } catch {
      throw timedOut ? failure('timeout', 'uploadFile:fail timeout') : failure('network', 'uploadFile:fail network')
    }
  } finally {
    clearTimeout(timer)
  }
}
