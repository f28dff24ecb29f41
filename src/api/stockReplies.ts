import { pagedOf, toCode, toId, type Id, type Rec } from './decode'
import type { PagedResult } from './types'

/**
 * Stock documents and their device lines as the server sends them. Ids are
 * settled because pages send them back and match lines by them; the counts
 * and states the screens compare are read as numbers. Texts are shown as
 * they came, so they stay as they are.
 */

/** A transfer or a recycle document of the document lists; handed on whole to the document page. */
export interface TransferDoc extends Rec {
  transfersId: Id | undefined
  toWarehouseId: Id | undefined
  /** Exceptions on the document; only 0 means none. */
  isExceptionNum: number | undefined
}

/** A stock check of the document lists; handed on whole to the document page. */
export interface CheckDoc extends Rec {
  checkId: Id | undefined
}

/** One device line of a document. */
export interface DocDevice extends Rec {
  /** The device; ship-out, receive-in and dispose name it. */
  equipmentId: Id | undefined
  /** Below 1 the device has not been shipped out yet, 1 or more it has. */
  status: number | undefined
  transfersId: Id | undefined
  checkId: Id | undefined
  modelId: Id | undefined
}

export const readTransferDoc = (r: Rec): TransferDoc => ({
  ...r,
  transfersId: toId(r.transfersId),
  toWarehouseId: toId(r.toWarehouseId),
  isExceptionNum: toCode(r.isExceptionNum),
})

export const readCheckDoc = (r: Rec): CheckDoc => ({ ...r, checkId: toId(r.checkId) })

export const readDocDevice = (r: Rec): DocDevice => ({
  ...r,
  equipmentId: toId(r.equipmentId),
  status: toCode(r.status),
  transfersId: toId(r.transfersId),
  checkId: toId(r.checkId),
  modelId: toId(r.modelId),
})

export const transferDocPage = (data: unknown): PagedResult<TransferDoc> => pagedOf(data, readTransferDoc)
export const checkDocPage = (data: unknown): PagedResult<CheckDoc> => pagedOf(data, readCheckDoc)
export const docDevicePage = (data: unknown): PagedResult<DocDevice> => pagedOf(data, readDocDevice)

/** Replies whose data no screen reads: only their success counts. */
export const unread = (): null => null
