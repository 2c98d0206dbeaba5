// A route value that carries JSON text: anybody can type an address, so a text that is not JSON
// gives undefined, never a throw.

/** The value of the JSON text; undefined when the text is absent or not JSON. */
export function routeJson(text: string | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
