/** The build settings of the app; every value comes from the build's environment files. */
export interface AppConfig {
  /** Default server base address; the stored `serIp` overrides it. */
  baseUrl: string
  /** Client-server id sent with every login-exchange request. */
  clientServer: string
  /** The tenant that the login removes from a user's tenant list. */
  defaultTenancyId: string
  /** AES-128 key of the login parameters. */
  loginKey: string
  /** Push service app key; empty means push stays off. */
  jpushAppKey: string
  /** Vendor channel keys of the push service, as "VENDOR=key" pairs separated by ",". */
  jpushChannelKeys: string
  /** True in development builds. */
  dev: boolean
}

const env = import.meta.env

export const appConfig: Readonly<AppConfig> = Object.freeze({
  baseUrl: env.VITE_BASE_URL ?? '',
  clientServer: env.VITE_CLIENT_SERVER ?? '',
  defaultTenancyId: env.VITE_DEFAULT_TENANCY_ID ?? '',
  loginKey: env.VITE_LOGIN_KEY ?? '',
  jpushAppKey: env.VITE_JPUSH_APPKEY ?? '',
  jpushChannelKeys: env.VITE_JPUSH_CHANNEL_KEYS ?? '',
  dev: Boolean(env.DEV),
})

export const appInfo = Object.freeze({ name: 'Orvanta', version: '2.0.0', versionCode: 1 })
