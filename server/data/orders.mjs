/*
 * Builds the orders the in-memory database starts with, along with the order number and the empty
 * records an order begins with. seedOrders walks the two plans with one running id and takes
 * nearly every field from that id by remainders, so the spread of cases repeats from run to run
 * while the dates move with `now`. Status, worker and units are settled first, then prices, then
 * the order object, and the remark, change, price and completion records are pushed into it last.
 */
import { productLine } from './catalog.mjs'
import { DISTRICT_PATHS } from './regions.mjs'
import { appointmentText, createRandom, daysFrom, formatTime } from './util.mjs'

/**
 * The sample lists are indexed by id modulo their length, so adding an entry changes the values of
 * most seeded orders.
 */
const OWNERS = ['刘德明', '陈晓梅', '杨志华', '赵丽娟', '孙伟', '周海燕', '吴国庆', '郑秀英', '冯建军', '何静']
const CAR_MODELS = ['大众朗逸', '丰田卡罗拉', '本田雅阁', '比亚迪秦PLUS', '吉利帝豪', '日产轩逸', '五菱宏光', '长安CS75']
const STREETS = ['科技路48号', '高新六路12号', '小寨东路6号', '太白南路139号', '长安北路21号', '凤城五路50号']
const CONTACTS = ['马经理', '黄主管', '郭先生', '林女士', '罗经理']
const SALESMEN = ['宋业务', '唐业务', '韩业务']
const PLATE_LETTERS = 'ABCDEFGHJK'

/** How many seeded orders sit in each status. */
/** The order number: "PD", the day it was placed, and the id in four digits. */
export function orderNumber(placed, orderId) {
  // Id 7 placed on 2024-03-05 gives "PD202403050007". An id above 9999 is not cut; the number just
  // grows longer.
  return `PD${formatTime(placed).slice(0, 10).replaceAll('-', '')}${String(orderId).padStart(4, '0')}`
}

/** The lists and flags a new order starts with, beside its product lines. */
export function freshOrderRecords(lines) {
  // Each call creates new arrays, so orders never share a list; `lines` itself is kept by
  // reference.
  return {
    remark: '',
    priceRespParamsList: [],
    remarkRespParamsList: [],
    changerAboutRespParamsList: [],
    productParamsList: lines,
    roadworkRespParams: [],
    equipmentDetailRespList: [],
    cancelled: false,
    roadworkSubmitted: false,
    returnCount: 0,
    roadworkSubmissions: 0,
    statusMoves: [],
  }
}

/**
 * Pairs of status and count. Ids are handed out in this order (status 0 takes 1 to 12, status 8
 * takes 47 to 55), so changing an earlier count shifts every later id and all that is derived from
 * it.
 */
export const SEED_PLAN = [
  [0, 12], [1, 10], [99, 6],
  [2, 4], [3, 3],
  [4, 3], [5, 2], [6, 2],
  [7, 4],
  [8, 9],
]

/**
 * Further orders on the installer account's hands, seeded after the others
 * (so earlier ids stay as they are): its "待实施" list runs over one page.
 */
export const INSTALLER_PLAN = [
  [4, 6], [5, 6], [6, 6],
]

/**
 * I, O and Q are left out, as in real vehicle identification numbers.
 */
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'

function vin(random) {
  let text = 'LSV'
  while (text.length < 17) text += VIN_CHARS[random.int(0, VIN_CHARS.length - 1)]
  return text
}

/**
 * @param {object} ctx
 * @param {Date} ctx.now
 * @param {any[]} ctx.companies
 * @param {any} ctx.catalog
 * @param {any[]} ctx.workers
 * @param {any[]} ctx.users
 * @param {(label: string, index: number) => string} ctx.picture stores a seeded picture, gives its URL
 */
export function seedOrders({ now, companies, catalog, workers, users, picture }) {
  // Used only for the frame numbers, 14 draws per order; an extra draw anywhere in the loop would
  // change the frame numbers that follow.
  const random = createRandom(42)
  // Filtered by province, so the two 宝鸡 districts are included as well as those of 西安.
  const xian = DISTRICT_PATHS.filter(([p]) => p === '610000')
  const orders = []
  let id = 1
  let completed = 0
  // A null third entry lets the loop choose the worker from status and position; the installer
  // plan fixes it to the first worker.
  const plan = [...SEED_PLAN.map(([status, count]) => [status, count, null]), ...INSTALLER_PLAN.map(([status, count]) => [status, count, workers[0]])]
  for (const [status, count, assigned] of plan) {
    for (let k = 0; k < count; k++, id++) {
      const company = companies[id % companies.length]
      const [province, city, area] = id % 9 === 0 ? DISTRICT_PATHS.find(([, , d]) => d === '110105') : xian[id % xian.length]
      // Higher ids are older: id 1 was placed 0.55 days ago, id 10 4.6 days ago.
      const created = daysFrom(now, -(id * 0.45 + 0.1))
      // Completed orders are booked from two days ago to two days ahead, the others one to five
      // days ahead.
      const booked = daysFrom(now, (status === 8 ? -2 : 1) + (id % 5))
      const modelIds = company.modelIds
      const lines = [productLine(catalog, modelIds[id % modelIds.length], 1 + (id % 3))]
      // The neighbouring index gives a different model as long as the company lists at least two.
      if (id % 4 === 0) lines.push(productLine(catalog, modelIds[(id + 1) % modelIds.length], 1))
      const units = lines.reduce((sum, l) => sum + l.num, 0)
      // Installer 1 is the installer account: give it work in every group it sees.
      const worker = assigned ?? (status >= 2 && status !== 99 ? (k % 2 === 0 ? workers[0] : workers[1 + (id % 7)]) : undefined)
      // Every seventh order has a null `orderPriceResp` and no additions, though `companyPrice`
      // and `workerPrice` are still filled in.
      const hasPrice = id % 7 !== 0
      // Id 12 belongs to company 1 and has two units: the worker gets 80 * 2 + 20 = 180, the
      // customer pays 150 * 2 + 50 = 350.
      const workerBaseMoney = company.workerUnitPrice * units
      const workerAddMoney = hasPrice && id % 3 === 0 ? 20 : 0
      const customerAddMoney = hasPrice && id % 4 === 0 ? 50 : 0
      const order = {
        orderId: id,
        orderNo: orderNumber(created, id),
        status,
        auditStatus: null,
        auditReason: '',
        createTime: formatTime(created),
        companyId: company.companyId,
        companyName: company.companyName,
        customerId: 0,
        customerName: company.companyName,
        orderPerson: users[0].username,
        ownerName: OWNERS[id % OWNERS.length],
        installModel: CAR_MODELS[id % CAR_MODELS.length],
        carVin: vin(random),
        carNo: `陕${PLATE_LETTERS[id % PLATE_LETTERS.length]}${String(10000 + id * 137).slice(-5)}`,
        appointmentTime: appointmentText(booked, 9 + (id % 9)),
        province,
        city,
        area,
        installAddress: STREETS[id % STREETS.length],
        latitude: null,
        longitude: null,
        contactsName: CONTACTS[id % CONTACTS.length],
        contactsPhone: `137${String(20000000 + id * 4241).slice(-8)}`,
        salesmanName: SALESMEN[id % SALESMEN.length],
        salesmanPhone: `136${String(30000000 + id * 1931).slice(-8)}`,
        workerId: worker ? worker.workerId : null,
        workerName: worker ? worker.workerName : '',
        workerPhoneNum: worker ? worker.phoneNum : '',
        orderSource: 'APP-NQ',
        companyPrice: company.customerUnitPrice * units + customerAddMoney,
        workerPrice: workerBaseMoney + workerAddMoney,
        workerBaseMoney,
        workerAddMoney,
        customerAddMoney,
        orderPriceResp: hasPrice
          ? { customerOrderPrice: company.customerUnitPrice * units + customerAddMoney, workerOrderPrice: workerBaseMoney + workerAddMoney }
          : null,
        // One old order predates construction requirements.
        roadworkRemark: id === 5 ? null : company.remark,
        ...freshOrderRecords(lines),
      }
      if (id % 3 === 0) {
        order.remarkRespParamsList.push({ remarkId: 1, createTime: formatTime(daysFrom(created, 0.1)), remark: '客户要求上午安装', soType: '1,0' })
      }
      // Multiples of 6 are also multiples of 3, so this remark always follows remark 1.
      if (id % 6 === 0) {
        order.remarkRespParamsList.push({ remarkId: 2, createTime: formatTime(daysFrom(created, 0.2)), remark: '车辆停放在地下车库B2层', soType: '0' })
      }
      // The test for 8 comes first, so id 40 gets three changes, not one.
      const changes = id % 8 === 0 ? 3 : id % 5 === 0 ? 1 : 0
      // Newest change first.
      for (let c = 1; c <= changes; c++) {
        // With three changes, c = 1 is created 0.15 days after the order and c = 3 0.05 days
        // after, which keeps the list newest first.
        order.changerAboutRespParamsList.push({
          changeAboutTime: appointmentText(daysFrom(booked, -c), 10 + c),
          reason: ['客户临时有事', '车辆未到位', '天气原因'][c % 3],
          remark: c === 1 ? '已与客户确认' : '',
          reasonPermission: '[1,0]',
          remarkPermission: '[0]',
          createTime: formatTime(daysFrom(created, 0.05 * (changes - c + 1))),
        })
      }
      if (hasPrice && (workerAddMoney || customerAddMoney)) {
        if (customerAddMoney) order.priceRespParamsList.push({ type: 1, price: customerAddMoney, remark: '加装线束', imgs: [], createTime: order.createTime })
        if (workerAddMoney) order.priceRespParamsList.push({ type: 0, price: workerAddMoney, remark: '远郊补贴', imgs: [], createTime: order.createTime })
      }
      if (status === 8) {
        // Three completed orders in each audit state.
        order.auditStatus = completed % 3
        if (order.auditStatus === 1) order.auditReason = '安装位置照片不清晰'
        // A rejected order has to send its results again.
        order.roadworkSubmitted = order.auditStatus !== 1
        // A company without photo slots still gets one working photo.
        const slots = company.companyImgResps.length ? company.companyImgResps : [{ imgName: '施工照片' }]
        order.roadworkRespParams = slots.map((slot, s) => ({ img: picture(slot.imgName, completed + s), imgName: slot.imgName }))
        // One device per unit. Id 48 with model 4 gives "860430000004800"; `id * 100` keeps orders
        // apart, and the model digits separate two lines of one order, where `u` restarts at 0.
        order.equipmentDetailRespList = lines.flatMap((line) =>
          Array.from({ length: line.num }, (_, u) => ({
            brandName: line.brandName,
            modelName: line.modelName,
            equipmentCode: `86${String(line.modelId).padStart(2, '0')}${String(30000000000 + id * 100 + u).padStart(11, '0')}`,
            img: picture('安装位置', completed + u + 3),
            remark: ['主驾仪表台下方', '副驾储物箱后侧', '后备箱左侧饰板内'][u % 3],
            status: 1,
          })),
        )
        // Counts completed orders only, which keeps the audit states cycling evenly whatever the
        // ids are.
        completed++
      }
      orders.push(order)
    }
  }
  return orders
}
