/** The merge shared by every slice: the payload's fields replace or join the slice's own. */
export function mergeInto<S extends object>(state: S, payload: unknown): void {
  if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) {
    Object.assign(state, payload);
  }
}
