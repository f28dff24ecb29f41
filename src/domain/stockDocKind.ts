/**
 * The three kinds of stock document and what each layer calls them: the
 * tab position and the kind number (the same number), the kind name the
 * document page is opened with, the code the document list asks by, the
 * card layout and the dispose type.
 */
export interface StockDocKind {
  /** Tab label. */
  tab: string
  /** Tab position; what the document list and card take. */
  kindNumber: 0 | 1 | 2
  /** What the document page receives as `type`. */
  kindName: '调拨' | '盘点' | '回收'
  /** The document list's code (`warhouseType`): 0 and 1 are the `transfersType` of the transfer lists, 2 the stock checks. */
  listCode: 0 | 1 | 2
  layout: 'transfer' | 'check'
  /** The title of the document page. */
  title: string
  /** `type` of a dispose; a recycle document sends none. */
  disposeType: 0 | 1 | null
}

export const stockDocKinds: readonly StockDocKind[] = Object.freeze([
  { tab: '调拨单', kindNumber: 0, kindName: '调拨', listCode: 0, layout: 'transfer', title: '调拨单详情', disposeType: 0 },
  { tab: '盘点单', kindNumber: 1, kindName: '盘点', listCode: 2, layout: 'check', title: '盘点单详情', disposeType: 1 },
  { tab: '回收单', kindNumber: 2, kindName: '回收', listCode: 1, layout: 'transfer', title: '回收单详情', disposeType: null },
] as const)

/** The list code of the stock checks; the other two codes are a `transfersType`. */
export const CHECK_LIST_CODE = 2

/** The kind of a list or card; a number that names none counts as the transfer kind. */
export function kindByNumber(kindNumber: unknown): StockDocKind {
  return stockDocKinds.find((k) => k.kindNumber === kindNumber) ?? stockDocKinds[0]!
}

/** The kind the document page was opened for, if the name is one of the three. */
export function kindByName(kindName: unknown): StockDocKind | undefined {
  return stockDocKinds.find((k) => k.kindName === kindName)
}

/** The id field a document of this kind is named by. */
export const docIdField = (kind: StockDocKind): 'checkId' | 'transfersId' => (kind.layout === 'check' ? 'checkId' : 'transfersId')

/** The payload of "stockDocChanged" (`STOCK_DOC_CHANGED` in the app's events): the kind of the document changed. */
export interface StockDocChange {
  kindNumber: StockDocKind['kindNumber']
}
