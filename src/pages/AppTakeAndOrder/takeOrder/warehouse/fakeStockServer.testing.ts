import { baseUrl } from '@/api/request'
import { TransportError, type HttpRequest } from '@/platform/http'
import { envelope, type FakePlatform } from '@/platform/testing'

export interface FakeLine {
  equipmentId: number
  status: number
  modelId?: number
  disposed?: boolean
}

/**
 * A stand-in for the document endpoints in unit tests: the lines of one
 * transfer (id 5) and one stock check (id 9), paged by 20, moved and
 * disposed as the server would; `hold()` keeps replies back until `release()`.
 */
export function fakeStockServer(fakes: FakePlatform, records: { lines: FakeLine[]; brands?: unknown[]; genres?: unknown[]; models?: unknown[] }) {
  let gate: Promise<void> | null = null
  let open: () => void = () => {}
  const failing = new Set<string>()
  /** Endpoints whose next request is applied and then gets no reply, or (`unanswered`) gets none at all. */
  const dropping = new Set<string>()
  const unanswered = new Set<string>()

  const nameOf = (r: HttpRequest) => `${r.method} ${r.url.slice(baseUrl.length)}`
  const row = (l: FakeLine, ids: Record<string, number | null>) => ({
    equipmentId: l.equipmentId,
    equipmentCode: `E${l.equipmentId}`,
    brandName: '维科拉',
    genreName: '有线定位器',
    modelName: 'VQ-G100',
    modelId: l.modelId ?? 300,
    status: l.status,
    statusStr: l.disposed ? '已处置' : ['待出库', '已出库', '已入库'][l.status],
    ...ids,
  })
  const page = (q: { pageNumber: number; pageSize: number }, ids: Record<string, number | null>) => {
    const start = (q.pageNumber - 1) * q.pageSize
    return envelope(200, {
      records: records.lines.slice(start, start + q.pageSize).map((l) => row(l, ids)),
      total: records.lines.length,
      pages: Math.ceil(records.lines.length / q.pageSize),
      current: q.pageNumber,
    })
  }
  // As the server does, a move of a line that is not in the state before it is refused whole.
  const move = (body: { equipmentId: number[] }, to: number) => {
    const lines = body.equipmentId.map((id) => records.lines.find((l) => l.equipmentId === id)!)
    if (lines.some((l) => l.status !== to - 1)) return envelope(500, null, '当前状态不能执行该操作')
    for (const line of lines) line.status = to
    return envelope(200, null)
  }

  fakes.http.handler = async (r) => {
    if (gate) await gate
    const name = nameOf(r)
    if (failing.has(name)) return envelope(500, null, '服务器错误')
    if (unanswered.has(name)) throw new TransportError('network')
    // Whatever the page sent; each case reads the fields it needs.
    const data = r.data as { pageNumber: number; pageSize: number; equipmentId: number[] & number }
    const reply = answer(name, data)
    if (dropping.delete(name)) throw new TransportError('network')
    return reply
  }

  function answer(name: string, data: { pageNumber: number; pageSize: number; equipmentId: number[] & number }) {
    switch (name) {
      case 'GET dhp/transfers/detail/page':
        return page(data, { transfersId: 5, checkId: null })
      case 'GET dhp/check/equipment/detail/page':
        return page(data, { checkId: 9, transfersId: null })
      case 'PUT dhp/transfers/out':
        return move(data, 1)
      case 'PUT dhp/transfers/into':
        return move(data, 2)
      case 'GET dhp/change/status':
        records.lines.find((l) => l.equipmentId === Number(data.equipmentId))!.disposed = true
        return envelope(200, null)
      case 'GET bgm/brand/list':
        return envelope(200, records.brands ?? [])
      case 'GET bgm/genre/list':
        return envelope(200, records.genres ?? [])
      case 'GET bgm/model/list':
        return envelope(200, records.models ?? [])
    }
    return envelope(404, null, 'no such endpoint')
  }

  return {
    records,
    /** Requests sent to one endpoint, "METHOD path". */
    sent: (name: string) => fakes.http.requests.filter((r) => nameOf(r) === name),
    fail: (name: string) => failing.add(name),
    /** The next request to `name` is applied, then its reply is lost. */
    drop: (name: string) => dropping.add(name),
    /** Requests to `name` get no reply (until `answer(name)`). */
    silence: (name: string) => unanswered.add(name),
    answer: (name: string) => unanswered.delete(name),
    hold() {
      gate = new Promise((resolve) => (open = resolve))
    },
    release() {
      gate = null
      open()
    },
  }
}

/** `count` lines waiting to ship, devices 1 to `count`. */
export const waitingLines = (count: number, status = 0): FakeLine[] =>
  Array.from({ length: count }, (_, i) => ({ equipmentId: i + 1, status, modelId: 300 + i }))
