import { positiveInt, sent } from './query'
import { inSpan, rangeSpan, readMoment, type TimeSpan } from './timeSpan'

// The filter of a device's history: a work type and a maintenance type, each named by its id and the
// order kind (`mold`) it belongs to, and a range of the finishing day.

/** A type as the filter names it; without `mold` the id alone decides. */
export interface TypeChoice {
  id: number
  mold?: number
}

export interface HistoryFilter {
  workType?: TypeChoice
  maintenanceType?: TypeChoice
  finished?: TimeSpan
}

/** The types a history row names, and when its work was finished. */
export interface HistoryTypes {
  workTypeId: number | null
  maintenanceTypeId: number | null
  mendFinishTime?: string | null
}

/** The kind each of the tenant's types belongs to, by id; undefined for an unknown type. */
export interface TypeMolds {
  workType: (id: number) => number | undefined
  maintenanceType: (id: number) => number | undefined
}

/** A type choice of the query's sent id and kind: undefined without an id, null when the id or the kind is unfit. */
function typeChoice(idValue: string | undefined, moldValue: string | undefined): TypeChoice | undefined | null {
  const id = idValue === undefined ? undefined : positiveInt(idValue)
  const mold = moldValue === undefined ? undefined : moldValue === '1' || moldValue === '2' ? Number(moldValue) : null
  if ((idValue !== undefined && id === undefined) || mold === null) return null
  return id === undefined ? undefined : { id, ...(mold === undefined ? {} : { mold }) }
}

/** The history filter of a query, "" standing for none; undefined when a value is unfit. */
export function historyFilter(query: Record<string, string | undefined>): HistoryFilter | undefined {
  const workType = typeChoice(sent(query, 'workTypeId'), sent(query, 'mold1'))
  const maintenanceType = typeChoice(sent(query, 'maintenanceTypeId'), sent(query, 'mold2'))
  const [start, end] = [sent(query, 'mendStartTime'), sent(query, 'mendEndTime')]
  const finished = start === undefined && end === undefined ? undefined : rangeSpan(start, end)
  if (workType === null || maintenanceType === null || ((start !== undefined || end !== undefined) && !finished)) return undefined
  return { workType, maintenanceType, finished }
}

const fits = (choice: TypeChoice | undefined, id: number | null, moldOf: (id: number) => number | undefined) =>
  choice === undefined || (id !== null && id === choice.id && (choice.mold === undefined || moldOf(id) === choice.mold))

/** Whether a row passes the filter; a row without a type or a readable finishing time fails a choice of it. */
export function historyMatches(row: HistoryTypes, filter: HistoryFilter, molds: TypeMolds): boolean {
  const finished = row.mendFinishTime ? readMoment(row.mendFinishTime) : undefined
  return (
    fits(filter.workType, row.workTypeId, molds.workType) &&
    fits(filter.maintenanceType, row.maintenanceTypeId, molds.maintenanceType) &&
    (filter.finished === undefined || (finished !== undefined && inSpan(filter.finished, finished.ms)))
  )
}
