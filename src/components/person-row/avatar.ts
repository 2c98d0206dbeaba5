import { setImgUrl } from '@/util/customutil'

/** The server's picture of a person without one of their own. */
export const DEFAULT_AVATAR = '/img/assets/deafult_user.png'

/** A person's picture address: a full address as it is, a relative path (or the default) after the server address. */
export function avatarOf(headImgUrl: unknown): string {
  const path = typeof headImgUrl === 'string' && headImgUrl !== '' ? headImgUrl : DEFAULT_AVATAR
  return setImgUrl(path)
}
