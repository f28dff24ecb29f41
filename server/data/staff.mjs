import { CITIES, DISTRICT_PATHS } from './regions.mjs'
import { createRandom, daysFrom, formatMonth, formatTime } from './util.mjs'

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']
const GIVEN = ['建国', '志强', '海涛', '永红', '晓东', '春生', '国平', '立新', '军', '磊', '勇', '斌', '超', '鹏', '飞']

/** Number of installers under the main dispatcher: more than one page of 40. */
export const ADMIN_SUBORDINATES = 42

/**
 * The installers ("师傅"). Worker 1 is the installer account "worker". The
 * first dispatcher leads 42 of them, the second three.
 */
export function seedWorkers() {
  const random = createRandom(7)
  const xianDistricts = DISTRICT_PATHS.filter(([p]) => p === '610000')
  const workers = []
  for (let i = 1; i <= ADMIN_SUBORDINATES + 3; i++) {
    const forAdmin = i <= ADMIN_SUBORDINATES
    const path = forAdmin ? xianDistricts[(i - 1) % xianDistricts.length] : DISTRICT_PATHS.find(([, , d]) => d === '110105')
    workers.push({
      workerId: i,
      workerName: i === 1 ? '张建国' : `${SURNAMES[(i * 7) % SURNAMES.length]}${GIVEN[(i * 11) % GIVEN.length]}`,
      phoneNum: i === 1 ? '13800000003' : `139${String(10000000 + i * 7919).slice(-8)}`,
      address: path.join(','),
      leaderUserId: forAdmin ? 1 : 2,
      // Stock each installer carries, by model: drives the assignment candidates.
      stock: i <= 8 ? [1, 2, 4, 6, 8].filter((m) => (m + i) % 3 !== 0).map((modelId) => ({ modelId, total: random.int(1, 6) })) : [],
    })
  }
  return workers
}

/** The installer with a month's settlements beyond one page of 20 in one city. */
export const BUSY_WORKER_ID = 2

/** Cities settled orders lie in besides an installer's own: the neighbouring ones of their province. */
const NEIGHBOUR_CITY = { 610100: '610300', 610300: '610100' }
const FAR_CITY = '510100'

/**
 * Settled orders of installers, spread over this month and the three before
 * and over several cities, so the month and city filters each have
 * something to find. Most installers settle a few orders a month, most in
 * their own city; the busy one settles 33 a month, 22 of them in Xi'an.
 */
export function seedSettlements(workers, now) {
  const random = createRandom(11)
  const rows = []
  let id = 1
  for (let monthBack = 0; monthBack < 4; monthBack++) {
    const monthStart = new Date(now.getFullYear(), now.getMonth() - monthBack, 1, 10, 0, 0)
    for (const worker of workers.slice(0, 12)) {
      const busy = worker.workerId === BUSY_WORKER_ID
      const count = busy ? 33 : 3 + ((worker.workerId + monthBack) % 3)
      const home = worker.address.split(',')[1]
      for (let k = 0; k < count; k++) {
        const day = 1 + Math.floor((k * 27) / count)
        const time = daysFrom(monthStart, day - 1 + random.next() * 0.3)
        if (time > now) continue
        const city = busy ? (k % 3 === 2 ? '610300' : '610100') : k === 1 ? (NEIGHBOUR_CITY[home] ?? home) : k === 3 ? FAR_CITY : home
        rows.push({
          settlementId: id,
          orderNo: `JS${formatMonth(time).replace('-', '')}${String(id).padStart(4, '0')}`,
          subordinatesName: worker.workerName,
          workerId: worker.workerId,
          jsTime: formatTime(time),
          cityCode: city,
          cityName: CITIES[city] ?? '',
          amount: 80 + random.int(0, 12) * 10,
        })
        id++
      }
    }
  }
  return rows.sort((a, b) => (a.jsTime < b.jsTime ? 1 : a.jsTime > b.jsTime ? -1 : a.settlementId - b.settlementId))
}
