// The refusal of a work step tried outside the worker's shifts, shared by every order kind.

export const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
