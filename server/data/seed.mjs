import { seedCatalog } from './catalog.mjs'
import { SEEDED_ORDER_COMPANIES, seedCompanies } from './companies.mjs'
import { seedPicture } from './images.mjs'
import { seedOrders } from './orders.mjs'
import { seedSettlements, seedWorkers } from './staff.mjs'
import { addOldStock, seedCheckDocs, seedDevices, seedTransferDocs, seedWarehouses } from './stock.mjs'
import { seedUsers } from './users.mjs'

/**
 * Builds the whole in-memory database afresh.
 * @param {string} origin "http://127.0.0.1:PORT", for the addresses of stored pictures
 * @param {Date} [now]
 */
export function seedDatabase(origin, now = new Date()) {
  /** @type {Map<number, {data: Buffer, type: string, ext: string}>} */
  const files = new Map()
  let nextFileId = 1
  const storeFile = (file) => {
    const id = nextFileId++
    files.set(id, file)
    return `${origin}/app/files/${id}.${file.ext}`
  }

  const users = seedUsers()
  const catalog = seedCatalog()
  const companies = seedCompanies()
  const workers = seedWorkers()
  const warehouses = seedWarehouses()
  const devices = seedDevices()
  const transferDocs = seedTransferDocs(devices, warehouses, users, now)
  const checkDocs = seedCheckDocs(devices, warehouses, users, now)
  addOldStock(devices)
  const settlements = seedSettlements(workers, now)
  const orders = seedOrders({ now, companies: companies.slice(0, SEEDED_ORDER_COMPANIES), catalog, workers, users, picture: (label, i) => storeFile(seedPicture(label, i)) })

  return {
    users,
    catalog,
    companies,
    workers,
    warehouses,
    devices,
    transferDocs,
    checkDocs,
    settlements,
    orders,
    /** Every dispose of a document line, in the order they came. */
    disposals: [],
    files,
    storeFile,
    nextId: {
      order: orders.length + 1,
      transfer: transferDocs.length + 1,
    },
  }
}
