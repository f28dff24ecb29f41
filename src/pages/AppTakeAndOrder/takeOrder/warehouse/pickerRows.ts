import { sameId } from '@/api/decode'

/**
 * A picker's rows after a refill: the placeholder, then the server's rows;
 * the chosen row stays chosen when a row of that id is still there, else
 * the picker goes back to the placeholder. So a shorter list can never
 * leave the picker on a position it no longer has.
 */
export function refillPicker<T extends Record<string, unknown>>(
  placeholder: T,
  rows: readonly T[],
  idKey: keyof T & string,
  chosenId: unknown,
): { list: T[]; index: number } {
  const list = [placeholder, ...rows]
  if (sameId(chosenId, placeholder[idKey])) return { list, index: 0 }
  const found = rows.findIndex((row) => sameId(row[idKey], chosenId))
  return { list, index: found >= 0 ? found + 1 : 0 }
}

/** The query of a model refill: the chosen device type, then the chosen brand, each only when chosen. */
export function modelQuery(genreId: unknown, brandId: unknown): Record<string, unknown> {
  return { ...(genreId !== undefined ? { genreId } : {}), ...(brandId !== undefined ? { brandId } : {}) }
}
