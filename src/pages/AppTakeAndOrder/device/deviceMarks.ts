/** Device states (`nowStatus`) and their labels. */
export const DEVICE_STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({ 0: '在库', 1: '调拨中', 2: '回收中' })

export interface StatusMark {
  text: string
  /** "回收" is a filled round button; every other mark plain text. */
  button: boolean
}

/**
 * The mark of a device row from its days over the storage limit and its
 * state: within the limit (exactly 0) the state's label; over it "回收"
 * for a device in store, "回收中" for one already being recycled; nothing
 * for a device in transfer over the limit, below 0, or when either is unknown.
 */
export function statusMark(overStorageAge: number | undefined, nowStatus: number | undefined): StatusMark | null {
  if (overStorageAge === undefined || nowStatus === undefined) return null
  if (overStorageAge === 0) {
    const label = DEVICE_STATUS_LABELS[nowStatus]
    return label ? { text: label, button: false } : null
  }
  if (overStorageAge > 0) {
    if (nowStatus === 0) return { text: '回收', button: true }
    if (nowStatus === 2) return { text: '回收中', button: false }
  }
  return null
}

export interface StorageAgeText {
  /** The days in store, with "天" unless an over-limit part follows. */
  plain: string
  /** "+N天" shown in red when over the limit; empty otherwise. */
  over: string
}

/** A warning row's storage age: "40天", or "95" followed by a red "+5天" when 5 days over the limit. */
export function storageAgeText(storageAge: number | undefined, overStorageAge: number | undefined): StorageAgeText {
  const days = storageAge === undefined ? '' : String(storageAge)
  if (overStorageAge !== undefined && overStorageAge > 0) return { plain: days, over: `+${overStorageAge}天` }
  return { plain: `${days}天`, over: '' }
}
