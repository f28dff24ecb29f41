/** The stock-document kinds by name, in the order of their kind numbers (the tabs' order). */
export const KIND_NAMES: readonly string[] = ['调拨', '盘点', '回收']

/**
 * The kind number of a kind's name ("调拨" 0, "盘点" 1, "回收" 2). Any other
 * text counts as a transfer, so the list still loads transfer documents.
 */
export function kindOfName(typeStr: unknown): number {
  const index = typeof typeStr === 'string' ? KIND_NAMES.indexOf(typeStr) : -1
  return index < 0 ? 0 : index
}
