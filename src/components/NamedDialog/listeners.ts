/** Calls a listener as Vue passes it in attrs: one function, a list of them, or none. */
export function callListener(listener: unknown, ...args: unknown[]): void {
  const all: unknown[] = Array.isArray(listener) ? listener : [listener]
  for (const one of all) if (typeof one === 'function') one(...args)
}
