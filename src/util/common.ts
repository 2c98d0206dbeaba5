// The shared pieces of util/common: picture upload, code scanning, tab styles, silent re-login.
export * from './upload'
export * from './scanCode'
export * from './tabsStyle'
export * from './relogin'
