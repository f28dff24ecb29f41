/**
 * Replies of the order changes made from the edit page and its dialogs: a
 * reschedule, a price increase, a whole-order save and a cancel. No screen
 * reads what they carry in `data`; success is the envelope's code alone, so
 * the reader passes nothing on and no screen can come to rely on it.
 */
export type Unread = null

export const readUnread = (_data: unknown): Unread => null
