// Every tenant sees only its own lookup rows.

/** The rows of `list` that belong to the tenant (none of a list not seeded). */
export const own = <T extends { tenancyId: number }>(list: readonly T[] | undefined, tenancyId: number | null): T[] =>
  (list ?? []).filter((item) => item.tenancyId === tenancyId)
