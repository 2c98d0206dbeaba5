/** The style pair of a tab bar. */
export const tabsStyle = Object.freeze({
  activeStyle: Object.freeze({ color: 'var(--accent)', fontSize: '16px', fontFamily: 'PingFang SC', fontWeight: 'bold' }),
  inactiveStyle: Object.freeze({ color: 'var(--text-secondary)', fontSize: '16px', fontFamily: 'PingFang SC' }),
})
