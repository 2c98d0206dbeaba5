import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import type { LoginUser, SavedLogin } from '@/requests/types/login'

// The login state: four plain storage keys and the saved credentials in the protected store.

export const loginKeys = Object.freeze({
  serIp: 'serIp',
  token: 'token',
  tenancyId: 'tenancyId',
  user: 'user',
  savedLogin: 'mp-loginInfo',
})

const text = (key: string): string => {
  const value = storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

export const loginState = {
  serIp: () => text(loginKeys.serIp),
  setSerIp: (value: string) => storage.set(loginKeys.serIp, value),
  token: () => text(loginKeys.token),
  setToken: (value: string) => storage.set(loginKeys.token, value),
  tenancyId: () => text(loginKeys.tenancyId),
  setTenancyId: (value: string | number) => storage.set(loginKeys.tenancyId, value),
  /** The stored user, or undefined when nobody is logged in. */
  user(): LoginUser | undefined {
    const value = storage.get<unknown>(loginKeys.user)
    return value && typeof value === 'object' ? (value as LoginUser) : undefined
  },
  hasUser: () => storage.get(loginKeys.user) !== undefined,
  setUser: (value: LoginUser) => storage.set(loginKeys.user, value),
  savedLogin: () => secureStorage.get<SavedLogin>(loginKeys.savedLogin),
  setSavedLogin: (value: SavedLogin) => secureStorage.set(loginKeys.savedLogin, value),
  /** Log-out: all local storage, the saved credentials included. */
  clearAll: () => storage.clear(),
}
