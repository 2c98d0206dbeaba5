import { appConfig } from '@/config/appConfig'
import { storage } from '@/platform/storage'

/** The current server base address: the prefix of every request, upload and server file address. */
export let api = ''

export function setApi(value: string): void {
  api = value
}

/** Start-up: the stored `serIp` when there is one, else the build's `baseUrl`. */
export function initApi(): void {
  const stored = storage.get<string>('serIp')
  api = typeof stored === 'string' && stored !== '' ? stored : appConfig.baseUrl
}

/** Joins `api` and a path; a path without a leading "/" gets one. */
export function apiUrl(path: string): string {
  return api + (path.startsWith('/') ? path : `/${path}`)
}
