/** One past the highest id taken; 1 when none is. */
export const nextId = (taken: readonly number[]): number => taken.reduce((highest, value) => Math.max(highest, value), 0) + 1
