/**
 * Names of the app-wide events on the platform's event bus. Every sender
 * and listener takes the name from here, so the two sides cannot drift.
 */

/** No payload. After an order changed elsewhere; every status-group list that exists reloads its first page. */
export const REFRESH_ORDER_LIST = 'refreshOrderList'

/** Payload: the device-count page's whole model list with the chosen counts; the add-order form takes one delivery. */
export const ADD_DEVICE_BY_ORDER = 'addDeviceByOrder'

/**
 * No payload. After the user changed stock (a transfer sent, devices moved);
 * every stock list that opted in reloads its first page when it shows again.
 */
export const STOCK_CHANGED = 'stockChanged'

/**
 * Payload: the kind number of the document (`StockDocChange`). After the
 * document page moved or disposed of lines (or may have: a send that got no
 * reply); the document list of that kind reloads its first page when it
 * shows again.
 */
export const STOCK_DOC_CHANGED = 'stockDocChanged'
