/** The style pair of a tab bar. */
export const tabsStyle = Object.freeze({
  activeStyle: Object.freeze({ color: '#0F91F3', fontSize: '16px', fontFamily: 'PingFang SC', fontWeight: 'bold' }),
  inactiveStyle: Object.freeze({ color: '#666666', fontSize: '16px', fontFamily: 'PingFang SC' }),
})
