import { refuse } from '../http/envelope.mjs'
import { CHECK_LINE_STATES, LINE_STATES, STORAGE_LIMIT_DAYS, STORAGE_WARN_DAYS, overStorageAge, transferStatusName } from '../data/stock.mjs'
import { productLine } from '../data/catalog.mjs'
import { regionNames } from '../data/regions.mjs'

/** The warehouses a user keeps. */
export function ownWarehouses(state, user) {
  return state.db.warehouses.filter((w) => user.warehouseIds.includes(w.warehouseId))
}

export function findWarehouse(state, id) {
  return state.db.warehouses.find((w) => w.warehouseId === id)
}

/** A warehouse's address as readable text: region names and street. */
export function addressText(warehouse) {
  return warehouse ? `${regionNames(warehouse.district)}${warehouse.street}` : ''
}

/** Catalogue names of a device's model. */
export function modelNames(state, modelId) {
  return productLine(state.db.catalog, modelId, 0) ?? { brandId: 0, genreId: 0, modelId, brandName: '', genreName: '', modelName: '' }
}

/** A device counts as stock while it is in store: not being transferred or recycled. */
export function inStore(device) {
  return device.nowStatus === 0
}

// A warning is about stock: a device on its way out of a warehouse is no longer
// listed there, so every warning row counts in its warehouse's stock line and
// can be transferred or recycled from it.

export function isStockWarning(device) {
  return inStore(device) && device.storageAge >= STORAGE_WARN_DAYS && device.storageAge <= STORAGE_LIMIT_DAYS
}

export function isOverAge(device) {
  return inStore(device) && overStorageAge(device) > 0
}

export function isAbnormal(device) {
  return inStore(device) && device.exception
}

/** Whether a device shows in one of the three warning lists. */
export function isWarning(device) {
  return isStockWarning(device) || isOverAge(device) || isAbnormal(device)
}

/** Devices of the user's warehouses. */
export function ownDevices(state, user) {
  return state.db.devices.filter((d) => user.warehouseIds.includes(d.warehouseId))
}

/** One stock line (a model in a warehouse) as the stock pages show it. */
export function modelStock(state, warehouseId, modelId) {
  const devices = state.db.devices.filter((d) => d.warehouseId === warehouseId && d.modelId === modelId)
  const names = modelNames(state, modelId)
  return {
    brandId: names.brandId,
    genreId: names.genreId,
    modelId,
    warehouseId,
    brandName: names.brandName,
    genreName: names.genreName,
    modelName: names.modelName,
    warehouseName: findWarehouse(state, warehouseId)?.warehouseName ?? '',
    inventory: devices.filter(inStore).length,
    isWarnNum: devices.some(isWarning),
  }
}

/** One device as the device lists show it. */
export function deviceUnit(state, device) {
  const names = modelNames(state, device.modelId)
  const warehouse = findWarehouse(state, device.warehouseId)
  return {
    equipmentId: device.equipmentId,
    equipmentCode: device.equipmentCode,
    storageAge: device.storageAge,
    overStorageAge: overStorageAge(device),
    nowStatus: device.nowStatus,
    brandId: names.brandId,
    genreId: names.genreId,
    modelId: device.modelId,
    warehouseId: device.warehouseId,
    brandName: names.brandName,
    genreName: names.genreName,
    modelName: names.modelName,
    warehouseName: warehouse?.warehouseName ?? '',
    address_: addressText(warehouse),
    inventory: state.db.devices.filter((d) => d.warehouseId === device.warehouseId && d.modelId === device.modelId && inStore(d)).length,
  }
}

/** One device as the warning lists show it. */
export function deviceWarning(state, device) {
  const unit = deviceUnit(state, device)
  return {
    equipmentId: unit.equipmentId,
    equipmentCode: unit.equipmentCode,
    warehouseName: unit.warehouseName,
    address: unit.address_,
    brandName: unit.brandName,
    modelName: unit.modelName,
    storageAge: unit.storageAge,
    overStorageAge: unit.overStorageAge,
    nowStatus: unit.nowStatus,
    exceptionReason: device.exceptionReason,
    brandId: unit.brandId,
    genreId: unit.genreId,
    modelId: unit.modelId,
    warehouseId: unit.warehouseId,
  }
}

export function findDevice(state, equipmentId) {
  return state.db.devices.find((d) => d.equipmentId === equipmentId)
}

/** A transfer or recycle document as the lists return it. */
export function transferDoc(doc) {
  return {
    transfersId: doc.transfersId,
    transfersType: doc.transfersType,
    transfersName: doc.transfersName,
    isExceptionNum: doc.lines.filter((l) => l.exception && !l.disposed).length,
    statusName: transferStatusName(doc.lines),
    fromWarehouseId: doc.fromWarehouseId,
    fromWarehouseName: doc.fromWarehouseName,
    toWarehouseId: doc.toWarehouseId,
    toWarehouseName: doc.toWarehouseName,
    time: doc.time,
    createUserName: doc.createUserName,
    transfersNum: doc.lines.length,
    num: doc.lines.length,
  }
}

export function checkDoc(doc) {
  return {
    checkId: doc.checkId,
    status: doc.status,
    checkName: doc.checkName,
    checkType: doc.checkType,
    creatTime: doc.creatTime,
    warehouseId: doc.warehouseId,
    warehouseName: doc.warehouseName,
    checkNum: doc.lines.length,
  }
}

/** One device line of a document. */
export function docDevice(state, line, ids) {
  const device = findDevice(state, line.equipmentId)
  const names = modelNames(state, device?.modelId ?? 0)
  const states = ids.checkId !== undefined ? CHECK_LINE_STATES : LINE_STATES
  return {
    equipmentId: line.equipmentId,
    equipmentCode: device?.equipmentCode ?? '',
    brandId: names.brandId,
    genreId: names.genreId,
    modelId: device?.modelId ?? 0,
    brandName: names.brandName,
    genreName: names.genreName,
    modelName: names.modelName,
    status: line.status,
    statusStr: line.disposed ? '已处置' : states[line.status] ?? '',
    isException: !!line.exception && !line.disposed,
    transfersId: ids.transfersId ?? null,
    checkId: ids.checkId ?? null,
  }
}

/** A transfer or recycle document the user may see (one of its warehouses is theirs). */
export function findTransferDoc(state, user, id) {
  const doc = state.db.transferDocs.find((d) => d.transfersId === id)
  if (!doc || !(user.warehouseIds.includes(doc.fromWarehouseId) || user.warehouseIds.includes(doc.toWarehouseId))) refuse('单据不存在')
  return doc
}

export function findCheckDoc(state, user, id) {
  const doc = state.db.checkDocs.find((d) => d.checkId === id)
  if (!doc || !user.warehouseIds.includes(doc.warehouseId)) refuse('单据不存在')
  return doc
}
