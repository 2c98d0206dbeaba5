/*
 * Checks which preload links `prefetchWhenIdle` adds to the document head, and when. Each test
 * writes a head with or without a file table, asks for packages, lets the idle moment come and
 * reads the links back. The idle stub only queues what it is given, so nothing is added until
 * `runIdle`; the last test removes the stub and moves a fake clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PACKAGE_FILES_ID } from '@/config/packages'
import { forgetFileTableForTests, IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, prefetchWhenIdle } from './prefetch'

const SPOTCHECK = ['/assets/pkg-spotcheck-a.js', '/assets/shared-spotcheck-b.js', '/assets/pkg-spotcheck-a.css']
const TABLE = { 'pages/spotcheck': SPOTCHECK, 'pages/tab-bar': ['/assets/pkg-tab-bar-c.js'] }

type Idle = (run: () => void, options?: { timeout?: number }) => number
/**
 * The cast makes the property optional, so tests can install a stub and delete it again.
 */
const idleWindow = window as unknown as { requestIdleCallback?: Idle }
let idle: Array<() => void>
let idleOptions: Array<{ timeout?: number } | undefined>

/** index.html's head as the build writes it: the table's data block and what the page already loads. */
function head(table: string | undefined, extra = ''): void {
  const block = table === undefined ? '' : `<script type="application/json" id="${PACKAGE_FILES_ID}">${table}</script>`
  document.head.innerHTML = `${block}${extra}`
}

/** The preloads we added: address, rel, as, fetchpriority, crossorigin. */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[fetchpriority]')].map((link) => [
    new URL(link.href).pathname,
    link.rel,
    link.getAttribute('as'),
    link.getAttribute('fetchpriority'),
    link.getAttribute('crossorigin'),
  ])

/**
 * `splice(0)` empties the queue before running it, so a second call does not repeat earlier
 * callbacks.
 */
const runIdle = () => idle.splice(0).forEach((run) => run())

beforeEach(() => {
  // The module caches the parsed table; without this a test would read the table of the one
  // before.
  forgetFileTableForTests()
  idle = []
  idleOptions = []
  idleWindow.requestIdleCallback = (run, options) => {
    idle.push(run)
    idleOptions.push(options)
    return idle.length
  }
})

afterEach(() => {
  delete idleWindow.requestIdleCallback
  document.head.innerHTML = ''
  vi.useRealTimers()
})

describe('prefetching route packages', () => {
  it('adds nothing before the phone is idle, then one low-priority preload per file, scripts as modules', () => {
    head(JSON.stringify(TABLE))
    prefetchWhenIdle(['pages/spotcheck'])
    expect(preloads()).toEqual([])
    expect(idleOptions).toEqual([{ timeout: IDLE_TIMEOUT_MS }])
    runIdle()
    expect(preloads()).toEqual([
      ['/assets/pkg-spotcheck-a.js', 'modulepreload', null, 'low', ''],
      ['/assets/shared-spotcheck-b.js', 'modulepreload', null, 'low', ''],
      ['/assets/pkg-spotcheck-a.css', 'preload', 'style', 'low', ''],
    ])
  })

  it('asks nothing for a file the page already has or is loading, nor twice for the same file', () => {
    // The loader's own preloads name the whole address; index.html's tags a path.
    head(
      JSON.stringify(TABLE),
      `<link rel="modulepreload" href="${new URL('/assets/shared-spotcheck-b.js', document.baseURI).href}"><link rel="preload" as="style" href="/assets/pkg-spotcheck-a.css">`,
    )
    // Naming the package twice makes the second pass meet the link the first one added, which is
    // then skipped as known.
    prefetchWhenIdle(['pages/spotcheck', 'pages/spotcheck'])
    runIdle()
    prefetchWhenIdle(['pages/spotcheck'])
    runIdle()
    // `preloads` picks links with a `fetchpriority`, so the two written into the head are left
    // out; only the script that neither of them covers remains.
    expect(preloads()).toEqual([['/assets/pkg-spotcheck-a.js', 'modulepreload', null, 'low', '']])
  })

  it.each([
    ['a package the table lacks (no screen built)', JSON.stringify(TABLE), ['pages/workbench']],
    ['no table (the dev server)', undefined, ['pages/spotcheck']],
    ['a table that is not JSON', '{"pages/spotcheck": [', ['pages/spotcheck']],
    ['a table that is a list', JSON.stringify(SPOTCHECK), ['pages/spotcheck']],
    ['an entry that is not a list of addresses', JSON.stringify({ 'pages/spotcheck': '/assets/pkg-spotcheck-a.js' }), ['pages/spotcheck']],
    ['no package asked for', JSON.stringify(TABLE), []],
  ])('fetches nothing for %s', (_case, table, roots) => {
    // For an undefined table no data block is written, and the lookup falls back to an empty
    // table.
    head(table)
    prefetchWhenIdle(roots)
    runIdle()
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })

  it('leaves no trace of a preload that failed, so a later one asks again', () => {
    head(JSON.stringify({ 'pages/tab-bar': ['/assets/pkg-tab-bar-c.js'] }))
    prefetchWhenIdle(['pages/tab-bar'])
    runIdle()
    // Fires the failure by hand; the link's own listener removes it, so the file no longer counts
    // as known.
    document.head.querySelector('link')!.dispatchEvent(new Event('error'))
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
    prefetchWhenIdle(['pages/tab-bar'])
    runIdle()
    expect(preloads()).toEqual([['/assets/pkg-tab-bar-c.js', 'modulepreload', null, 'low', '']])
  })

  it('waits on a timer where the phone cannot say when it is idle', () => {
    // With the function gone the timer branch is taken; the fake clock must be in place before
    // that timer is set.
    delete idleWindow.requestIdleCallback
    vi.useFakeTimers()
    head(JSON.stringify(TABLE))
    prefetchWhenIdle(['pages/tab-bar'])
    // The wait is 500 ms: at 499 the head is still empty, and one more adds the package's single
    // file.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1)
    expect(preloads()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(preloads()).toHaveLength(1)
  })
})
