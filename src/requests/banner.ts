/*
 * Fetches the banner notices with one GET that takes no parameters.
 */
import { http } from './http'
import type { BannerNotice } from './types/workbench'

// The Workbench banners.

export const bannerApi = {
  getBanner: () => http.get<BannerNotice[]>('/adminNotice/weChat'),
}
