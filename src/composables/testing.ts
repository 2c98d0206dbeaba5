// Tests only: a list endpoint of `count` rows that answers the asked page, ten rows a page.

export const pagedRows =
  (count: number, row: (i: number) => object) =>
  async (query: { pageNum: number }) => ({
    code: 200,
    msg: 'success',
    data: { records: Array.from({ length: count }, (_, i) => row(i + 1)).slice((query.pageNum - 1) * 10, query.pageNum * 10), total: count },
  })
