/*
 * Mounts the count-down on a faked clock and checks the text it shows for pairs of server time and
 * deadline, then how it runs, restarts and ends. The table cases read only the first render, while
 * the last test moves time forward in steps, so each of its expectations builds on the advances
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DeadlineCountDown from './DeadlineCountDown.vue'

const NOW = '2027-03-01 10:00:00'

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('the deadline count-down', () => {
  // A null in the last column means no count-down element is rendered at all. Hours do not wrap
  // into days: one day, 1 h and 5 s reads 25:00:05. 30 February has the right form but is no real
  // date, so it counts as unreadable.
  it.each([
    ['90 s left', NOW, '2027-03-01 10:01:30', '00:01:30'],
    ['over a day left, in hours', NOW, '2027-03-02 11:00:05', '25:00:05'],
    ['the deadline reached', NOW, NOW, null],
    ['the deadline passed', NOW, '2027-03-01 09:59:59', null],
    ['no server time yet', '', '2027-03-01 10:01:30', null],
    ['an unreadable server time', 'soon', '2027-03-01 10:01:30', null],
    ['no deadline', NOW, null, null],
    ['an unreadable deadline', NOW, '2027-02-30 10:00:00', null],
  ])('%s: %s', (_name, severTime, deadline, shown) => {
    const w = mount(DeadlineCountDown, { props: { severTime, deadline } })
    const count = w.find('[data-test=count-down]')
    expect(count.exists() ? count.text() : null).toBe(shown)
  })

  it('runs on the phone timer, restarts from each new server time and reports its end once', async () => {
    const w = mount(DeadlineCountDown, { props: { severTime: NOW, deadline: '2027-03-01 10:01:30' } })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('00:01:00')
    // A server time fetched 30 s later that is 10 s further on: the count starts again from 80 s.
    await w.setProps({ severTime: '2027-03-01 10:00:10' })
    expect(w.text()).toBe('00:01:20')
    await vi.advanceTimersByTimeAsync(80_000)
    expect(w.emitted('time-finish')).toHaveLength(1)
    // Time runs on past zero here, so a count that kept ticking would emit a second time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('time-finish')).toHaveLength(1)
  })
})
