import type { Clock } from './clock'

/**
 * An employee as the token and tenant checks know them. The sign-in fixtures add their own fields
 * by declaration merging:
 *   declare module '../store/state' { interface EmployeeRecord { employeeName: string } }
 */
export interface EmployeeRecord {
  employeeId: number
  /** The tenants (factories) this employee may work in. */
  tenancyIds: number[]
}

/**
 * The stand-in's whole in-memory state. Each domain adds its collections by declaration merging:
 *   declare module '../store/state' { interface State { devices: Device[] } }
 * and fills them in its seed function (server/fixtures/). Handlers read `state.x` per request:
 * a reset refills the same object, so a reference to a collection taken earlier goes stale.
 */
export interface State {
  employees: EmployeeRecord[]
}

/** What a seed function may use besides the state: the clock, so dates sit around "now". */
export interface SeedContext {
  clock: Clock
}

/** Fills one domain's part of the state; runs on every start and on every reset. */
export type Seed = (state: State, ctx: SeedContext) => void

/** Creates the state object and the function that (re)seeds it in place. */
export function createState(seeds: readonly Seed[], clock: Clock): { state: State; seed: () => void } {
  const state = { employees: [] } as unknown as State
  const seed = () => {
    for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
    state.employees = []
    for (const run of seeds) run(state, { clock })
  }
  seed()
  return { state, seed }
}
