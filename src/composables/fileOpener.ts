import { feedback } from '@/platform/feedback'
import { DOCUMENT_TYPES, FileRefusal, media } from '@/platform/media'
import type { DeviceFile } from '@/util/deviceFiles'

// The one way a listed file opens: a picture in the full-screen preview, a document downloaded
// into the phone's viewer; a refusal is told by a toast and changes nothing else.

/** The types shown in the picture preview instead of being downloaded. */
export const PICTURE_TYPES: readonly string[] = Object.freeze(['png', 'jpg', 'jpeg', 'gif', 'bmp'])

export const NO_APP_TEXT = '您暂无应用打开此类型文件'
export const LOAD_FAILED_TEXT = '文件加载失败'

const opensAsDocument = (type: string) => Object.hasOwn(DOCUMENT_TYPES, type)

/** Opens a file by its `type` (lower case, as `fileExtension` gives it). */
export async function openFile({ src, name, type }: DeviceFile): Promise<void> {
  if (PICTURE_TYPES.includes(type)) {
    media.previewImage([src])
    return
  }
  if (!opensAsDocument(type)) {
    feedback.toast(NO_APP_TEXT)
    return
  }
  // Its own token: a load of the screen beside it keeps its indicator.
  const token = feedback.showLoading('加载中', true)
  let refusal: unknown
  try {
    await media.downloadAndOpen(src, name)
  } catch (failure) {
    refusal = failure
  }
  feedback.hideLoading(token)
  if (refusal === undefined) return
  feedback.toast(refusal instanceof FileRefusal && refusal.kind === 'type' ? NO_APP_TEXT : LOAD_FAILED_TEXT)
}
