// The shared pieces of util/common: picture upload, code scanning, tab styles.
export * from './upload'
export * from './scanCode'
export * from './tabsStyle'
