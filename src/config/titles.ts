/** The sign-up title: the route title of the sign-up screen and the result screen's sign-up mode. */
export const registerTitle = '工厂注册'
