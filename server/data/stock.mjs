import { createRandom, daysFrom, formatTime } from './util.mjs'
import { regionPath } from './regions.mjs'

/** Days a device may stay in store before it counts as over age. */
export const STORAGE_LIMIT_DAYS = 90
/** Days from which a device in store is flagged as a stock warning. */
export const STORAGE_WARN_DAYS = 60

export function seedWarehouses() {
  return [
    { warehouseId: 1, warehouseName: '雁塔中心仓', district: '610113', street: '科技路48号' },
    { warehouseId: 2, warehouseName: '未央分仓', district: '610112', street: '凤城八路166号' },
    { warehouseId: 3, warehouseName: '碑林门店仓', district: '610103', street: '南关正街12号' },
    { warehouseId: 4, warehouseName: '宝鸡渭滨仓', district: '610302', street: '经二路9号' },
    { warehouseId: 5, warehouseName: '北京朝阳仓', district: '110105', street: '酒仙桥路20号' },
    { warehouseId: 6, warehouseName: '张建国随车库', district: '610112', street: '未央路88号' },
    { warehouseId: 7, warehouseName: '回收中心仓', district: '610111', street: '纺织城正街3号' },
    { warehouseId: 8, warehouseName: '成都锦江A&B仓#2', district: '510104', street: '红星路一段1号' },
  ].map((w) => ({ ...w, address: regionPath(w.district) }))
}

/** The models each warehouse stocks and how many of each. */
const STOCK_PLAN = {
  1: [[1, 8], [2, 6], [3, 3], [4, 5], [6, 4], [8, 2], [9, 1]],
  2: [[1, 4], [2, 3], [5, 4], [7, 2]],
  3: [[1, 2], [6, 3], [10, 2]],
  4: [[2, 3], [4, 2]],
  5: [[2, 4], [8, 3], [10, 2]],
  6: [[1, 3], [2, 2], [6, 1]],
  7: [[1, 2], [4, 1]],
  // More models than one page, and one model with more devices than one page.
  8: [[11, 26], ...Array.from({ length: 23 }, (_, i) => [12 + i, 1 + (i % 3)])],
}

/** One device in store, with its code worked out from its id and model. */
const storedDevice = (id, modelId, warehouseId, storageAge, exceptionReason = '') => ({
  equipmentId: id,
  equipmentCode: `86${String(modelId).padStart(2, '0')}${String(20240000000 + id * 37).padStart(11, '0')}`,
  modelId,
  warehouseId,
  storageAge,
  nowStatus: 0,
  exception: exceptionReason !== '',
  exceptionReason,
})

/**
 * Single devices. Each has its storage age in days; a few are flagged as
 * abnormal. `nowStatus`: 0 in store, 1 being transferred, 2 being recycled.
 */
export function seedDevices() {
  const random = createRandom(3)
  const devices = []
  let id = 1
  for (const [warehouseId, plan] of Object.entries(STOCK_PLAN)) {
    for (const [modelId, count] of plan) {
      for (let k = 0; k < count; k++) {
        // Spread ages so every warning list has rows: young, near the limit, over it.
        const band = (id * 7) % 10
        const storageAge = band < 6 ? random.int(1, 55) : band < 8 ? random.int(STORAGE_WARN_DAYS, STORAGE_LIMIT_DAYS) : random.int(91, 150)
        devices.push(storedDevice(id, modelId, Number(warehouseId), storageAge, id % 17 === 0 ? '设备离线超过7天' : ''))
        id++
      }
    }
  }
  // Added after the planned stock so the devices above keep their ids.
  const extraRandom = createRandom(5)
  for (const [warehouseId, modelId, count] of EXTRA_STOCK) {
    for (let k = 0; k < count; k++) {
      devices.push(storedDevice(id, modelId, warehouseId, extraRandom.int(1, 55)))
      id++
    }
  }
  return devices
}

/**
 * Devices beyond the planned stock: a delivery in the main warehouse that
 * one large transfer moves on, and returned devices in the recycling
 * centre (kept by no user) that the finished recycle documents hold.
 */
const EXTRA_STOCK = [
  [1, 3, 25],
  [7, 1, 20],
]
/**
 * Old stock in 宝鸡渭滨仓, in store and in no document, so that the main
 * dispatcher's stock-warning and over-age lists hold more than one page of
 * devices that can be recycled: `[warehouse, model, count, youngest, oldest]`.
 */
const OLD_STOCK = [
  [4, 2, 6, STORAGE_WARN_DAYS, STORAGE_LIMIT_DAYS],
  [4, 4, 6, STORAGE_LIMIT_DAYS + 1, 150],
]

/** Adds the old stock after the documents are seeded, with the next ids, so no document takes it. */
export function addOldStock(devices) {
  const random = createRandom(7)
  let id = Math.max(0, ...devices.map((d) => d.equipmentId)) + 1
  for (const [warehouseId, modelId, count, youngest, oldest] of OLD_STOCK) {
    for (let k = 0; k < count; k++) {
      devices.push(storedDevice(id, modelId, warehouseId, random.int(youngest, oldest)))
      id++
    }
  }
}

/** The large open transfer: more devices than one page of lines holds. */
export const LARGE_TRANSFER = { fromWarehouseId: 1, toWarehouseId: 2, modelId: 3, count: 25 }

/** Days beyond the storage limit; 0 while within it. */
export function overStorageAge(device) {
  return Math.max(0, device.storageAge - STORAGE_LIMIT_DAYS)
}

/** Device line states of a transfer or recycle document. */
export const LINE_STATES = { 0: '待出库', 1: '已出库', 2: '已入库' }
/** Device line states of a stock check. */
export const CHECK_LINE_STATES = { 0: '未盘点', 1: '已盘点', 2: '盘亏' }

/** The state text of a transfer document from its lines. */
export function transferStatusName(lines) {
  const states = new Set(lines.map((l) => l.status))
  if (lines.length === 0) return '待出库'
  if (states.size === 1) return { 0: '待出库', 1: '待入库', 2: '已完成' }[lines[0].status]
  if (states.has(0)) return '部分出库'
  return '部分入库'
}

/**
 * Transfer (type 0) and recycle (type 1) documents. Open documents hold
 * devices that are still in their source warehouse (marked as moving);
 * finished ones hold devices already in their destination.
 */
export function seedTransferDocs(devices, warehouses, users, now) {
  const docs = []
  const used = new Set()
  const take = (warehouseId, count) => {
    const picked = devices.filter((d) => d.warehouseId === warehouseId && d.nowStatus === 0 && !used.has(d.equipmentId)).slice(0, count)
    picked.forEach((d) => used.add(d.equipmentId))
    return picked
  }
  const name = (id) => warehouses.find((w) => w.warehouseId === id)?.warehouseName ?? ''
  // [type, from, to, device count, state of the lines, creator]
  const plan = []
  const routes = [
    [1, 2], [2, 1], [1, 3], [3, 1], [1, 4], [4, 2], [2, 3], [6, 1], [1, 6],
  ]
  for (let i = 0; i < 24; i++) {
    const [from, to] = routes[i % routes.length]
    plan.push([0, from, to, 1 + (i % 3), [0, 1, 2, 'mixed'][i % 4], i % 2 ? 2 : 0])
  }
  plan.push([0, 5, 1, 3, 0, 1]) // the second dispatcher's own transfer
  plan.push([1, 1, 7, 2, 0, 0], [1, 2, 7, 1, 1, 0], [1, 3, 7, 1, 2, 0], [1, 6, 7, 1, 0, 2], [1, 4, 7, 1, 'mixed', 0], [1, 5, 7, 1, 0, 1])
  // Finished recycle documents of the main dispatcher's warehouses, more than one page of them.
  for (let i = 0; i < 20; i++) plan.push([1, 1 + (i % 4), 7, 1, 2, i % 2 ? 2 : 0])
  plan.push([0, LARGE_TRANSFER.fromWarehouseId, LARGE_TRANSFER.toWarehouseId, LARGE_TRANSFER.count, 0, 0, 'large'])
  const takeLarge = () => {
    const picked = devices
      .filter((d) => d.warehouseId === LARGE_TRANSFER.fromWarehouseId && d.modelId === LARGE_TRANSFER.modelId && !used.has(d.equipmentId))
      .slice(-LARGE_TRANSFER.count)
    picked.forEach((d) => used.add(d.equipmentId))
    return picked
  }
  let id = 1
  for (const [type, from, to, count, state, creator, large] of plan) {
    // A finished document's devices now sit in the destination warehouse.
    const finished = state === 2
    const picked = large ? takeLarge() : take(finished ? to : from, count)
    if (picked.length === 0) continue
    const lines = picked.map((d, k) => {
      const status = state === 'mixed' ? k % 2 : state
      if (status === 2) d.nowStatus = 0
      else d.nowStatus = type === 0 ? 1 : 2
      return { equipmentId: d.equipmentId, status, exception: type === 0 && id % 5 === 0 && k === 0, disposed: false }
    })
    const time = daysFrom(now, -(id * 0.8 + 0.2))
    docs.push({
      transfersId: id,
      transfersType: type,
      transfersName: `${type === 0 ? '调拨单' : '回收单'}${formatTime(time).slice(0, 10).replaceAll('-', '')}-${String(id).padStart(3, '0')}`,
      fromWarehouseId: from,
      fromWarehouseName: name(from),
      toWarehouseId: to,
      toWarehouseName: name(to),
      time: formatTime(time),
      createUserName: users[creator].username,
      lines,
    })
    id++
  }
  return docs
}

/** Stock checks of the warehouses; the lines are the warehouse's devices. */
export function seedCheckDocs(devices, warehouses, users, now) {
  const docs = []
  const order = [1, 2, 3, 4, 6, 5]
  for (let id = 1; id <= 40; id++) {
    const warehouseId = order[(id - 1) % order.length]
    const done = id % 3 === 0
    const inWarehouse = devices.filter((d) => d.warehouseId === warehouseId)
    const lines = inWarehouse.slice(0, id === 1 ? inWarehouse.length : 2 + (id % 4)).map((d, k) => ({
      equipmentId: d.equipmentId,
      status: done ? (k === 0 && id % 2 === 0 ? 2 : 1) : k % 2,
      disposed: false,
    }))
    const checker = warehouseId === 5 ? users[1] : warehouseId === 6 ? users[2] : users[0]
    docs.push({
      checkId: id,
      warehouseId,
      warehouseName: warehouses.find((w) => w.warehouseId === warehouseId)?.warehouseName ?? '',
      status: done ? '已完成' : '盘点中',
      checkName: checker.username,
      checkType: id % 2 ? '全盘' : '抽盘',
      creatTime: formatTime(daysFrom(now, -(id * 1.5))),
      lines,
    })
  }
  return docs
}
