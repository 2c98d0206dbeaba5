// The test kit: a test file states its cases; its mocks, replies and hosts come from here.
// Replace the app's feedback in one line: vi.mock('@/platform/feedback', () => import('@/test/feedback'))
export { feedback, indicator } from './feedback'
export { fail, httpOk, ok, pagedRows, pageOf } from './envelopes'
export { stubScreen } from './screens'
export { emptyText, footerStatus, footerText, mountList, showsEmpty } from './lists'
export { buttonsOf, dialogButton, dialogMessage, shownDialog, tagOf, tapButton } from './cards'
export { supplementField } from './recordFields'
