// Tests only: a list endpoint of `count` rows that answers the asked page, ten rows a page.

export const pagedRows =
  (count: number, row: (i: number) => object) =>
  async (query: { pageNum: number }) => ({
    code: 200,
    msg: 'success',
    data: { records: Array.from({ length: count }, (_, i) => row(i + 1)).slice((query.pageNum - 1) * 10, query.pageNum * 10), total: count },
  })

/**
 * Tests only: the loading indicator as the platform keeps it (one on screen; a token closes only
 * its own showing, no token closes any), with every call recorded. Stands in for `feedback`.
 */
export const fakeIndicator = {
  shows: [] as unknown[][],
  hides: [] as Array<number | undefined>,
  onScreen: undefined as number | undefined,
  last: 0,
  showLoading(...args: unknown[]): number {
    fakeIndicator.shows.push(args)
    fakeIndicator.last += 1
    fakeIndicator.onScreen = fakeIndicator.last
    return fakeIndicator.last
  },
  hideLoading(token?: number): void {
    fakeIndicator.hides.push(token)
    if (token === undefined || token === fakeIndicator.onScreen) fakeIndicator.onScreen = undefined
  },
  reset(): void {
    fakeIndicator.shows = []
    fakeIndicator.hides = []
    fakeIndicator.onScreen = undefined
    fakeIndicator.last = 0
  },
}
