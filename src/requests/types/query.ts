/** A query object: each field is sent as a query parameter, null or absent ones left out. */
export type Query = object

/** A body whose `param`, when present, also goes into the query. */
export interface WithParam {
  param?: number | string | null
}

/**
 * The filter of the spot-check order lists, as its pop-up hands it over: every key present, ""
 * or null for no condition. Either the preset `xparam` with null dates, or the two dates
 * ("yyyy-mm-dd 00:00:00") with `xparam` null.
 */
export interface SpotCheckFilter {
  workshopId: number | string
  productLineId: number | string
  whetherOverdue: '' | 0 | 1
  whetherTimeout: '' | 0 | 1
  /** The chosen distinction's name, not its id. */
  maintenanceTypeName: string
  xparam: number | string | null
  xStartTime: string | null
  xEndTime: string | null
}

/**
 * The filter of the device archive list, as its pop-up hands it over: both keys present.
 * `whetherStress` is a `DeviceKeyFlag` (1, 2), "" once its tag was tapped off or null when none
 * was chosen; `deviceTypeIds` the chosen type ids joined by ",", "" for none.
 */
export interface DeviceFilter {
  whetherStress: number | string | null
  deviceTypeIds: string
}

/**
 * The filter of the maintenance order lists, as its pop-up hands it over: every key present, ""
 * or null for no condition; the types by id. Either the preset `xparam` with null dates, or the
 * two dates ("yyyy-mm-dd 00:00:00") with `xparam` null.
 */
export interface MaintenanceFilter {
  workshopId: number | string
  productLineId: number | string
  whetherOverdue: '' | 0 | 1
  whetherTimeout: '' | 0 | 1
  maintenanceTypeId: number | string
  workTypeId: number | string
  xparam: number | string | null
  xStartTime: string | null
  xEndTime: string | null
}

/**
 * The filter of the repair order lists and the fault report list, as its pop-up hands it over:
 * "" or null for no condition; the repair type by id (null on the report list until "重置").
 * Either the preset `xparam` with null dates, or the two dates ("yyyy-mm-dd 00:00:00") with
 * `xparam` null.
 */
export interface RepairFilter {
  workshopId: number | string
  productLineId: number | string
  whetherTimeout: '' | 0 | 1
  mendType: number | string | null
  xparam: number | string | null
  xStartTime: string | null
  xEndTime: string | null
}
