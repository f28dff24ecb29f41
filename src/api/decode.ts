import type { PagedResult, ResponseEnvelope } from './types'

/**
 * Readers for what the server sends. Every record keeps all the fields it
 * came with (pages send whole records back); the readers only settle the
 * fields that screens compare or walk over, so a page never has to defend
 * itself against a status sent as text or a `null` row.
 */
export type Rec = { [key: string]: unknown }
export type Id = string | number

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record, or an empty one in its place. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** A code the screens compare: a number, or numeric text read as that number; anything else is no code. */
export function toCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * An id: numbers stay numbers, numeric text becomes a number only where no
 * digit would be lost (long ids stay text), other non-empty text is kept.
 */
export function toId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isSafeInteger(n) && String(n) === value.trim() ? n : value
  }
  return undefined
}

/** Two ids name the same record whether they came as number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** Text to show: text as it is, a number as its digits, anything else empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A list of records: a non-list reads as empty, entries that are not records are dropped. */
export function listOf<T>(value: unknown, read: (record: Rec) => T): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map(read)
}

/** A paged result whose rows are read by `read`; missing numbers read as 0. */
export function pagedOf<T>(value: unknown, read: (record: Rec) => T): PagedResult<T> {
  const data = asRecord(value)
  return {
    ...data,
    records: listOf(data.records, read),
    total: toCode(data.total) ?? 0,
    pages: toCode(data.pages) ?? 0,
    current: toCode(data.current) ?? 0,
  }
}

/** The reader of a reply whose data no caller reads. */
export const unread = (): null => null

const AS_SENT = Symbol('as sent')

/**
 * Marks a typed record with the record the server sent. The key is a
 * symbol, so it follows the typed record through spreads but never goes
 * out in a body of its own.
 */
export function keepAsSent<T extends object>(typed: T, sent: Rec): T {
  return Object.assign(typed, { [AS_SENT]: sent })
}

/**
 * The record as the server sent it, field for field and value for value
 * (a `null` stays `null`, a code sent as text stays text), for the calls
 * that send a record back whole; a record that was not read from a reply
 * is given as it is, less the mark.
 */
export function asSent(record: object): Rec {
  const sent = (record as { [AS_SENT]?: Rec })[AS_SENT]
  if (sent) return { ...sent }
  const { [AS_SENT]: _mark, ...plain } = record as Rec & { [AS_SENT]?: Rec }
  return plain
}

/** The envelope with its `data` read into its typed form. */
export async function readReply<T>(reply: Promise<ResponseEnvelope<unknown>>, read: (data: unknown) => T): Promise<ResponseEnvelope<T>> {
  const envelope = await reply
  return { ...envelope, data: read(envelope.data) }
}
