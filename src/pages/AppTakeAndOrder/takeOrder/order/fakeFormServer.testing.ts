import { baseUrl } from '@/api/request'
import type { HttpRequest, HttpReply } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { envelope, type FakePlatform } from '@/platform/testing'

type Rec = Record<string, unknown>

/** How one request is answered instead of normally: a refusal with a message, or no reply at all. */
export type Upset = 'refuse' | 'transport'

/**
 * A stand-in for the endpoints of the order and result forms in unit tests.
 * It answers from the records it holds; `upset` makes the next requests of
 * an endpoint fail (each entry once), and `hold()` keeps every reply back
 * until `release()`, so a test can tap again while a call is under way.
 */
export function fakeFormServer(
  fakes: FakePlatform,
  records: {
    companies?: unknown[]
    models?: unknown[]
    order?: Rec
    newOrderId?: string
    flags?: Record<string, unknown>
    /** The devices offered for a product line, by its model id. */
    choices?: Record<string, unknown[]>
  } = {},
) {
  let gate: Promise<void> | null = null
  let open: () => void = () => {}
  const upsets = new Map<string, Upset[]>()

  /** "METHOD path" relative to the API root, the query left out. */
  const nameOf = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length)}`
  /** A name matches itself, and a name ending in "/" also matches it followed by one last segment (an id). */
  const matches = (name: string, key: string) => name === key || (key.endsWith('/') && name.startsWith(key) && !name.slice(key.length).includes('/'))
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null))

  function normally(request: HttpRequest): HttpReply {
    const name = nameOf(request)
    if (name === 'GET order/getCompanyList') return envelope(200, copy(records.companies ?? []))
    if (/^GET order\/[^/]+\/model\/list\/$/.test(name)) return envelope(200, copy(records.models ?? []))
    if (name === 'POST order/') return envelope(200, records.newOrderId ?? '77')
    if (name.startsWith('GET order/detail/info/')) return envelope(200, copy(records.order ?? {}))
    if (name === 'GET bgm/equipment/open/status') {
      const code = String((request.data as Rec | undefined)?.equipmentCode ?? '')
      return envelope(200, { flag: records.flags?.[code] ?? 0, equipmentCode: code })
    }
    if (name === 'GET order/add/install/equipment/choose') {
      const modelId = String((request.data as Rec | undefined)?.modelId ?? '')
      return envelope(200, copy(records.choices?.[modelId] ?? []))
    }
    return envelope(200, null)
  }

  fakes.http.handler = async (request) => {
    if (gate) await gate
    const name = nameOf(request)
    const key = [...upsets.keys()].find((k) => matches(name, k))
    const upset = key === undefined ? undefined : upsets.get(key)!.shift()
    if (key !== undefined && upsets.get(key)!.length === 0) upsets.delete(key)
    if (upset === 'transport') throw new TransportError('network')
    if (upset === 'refuse') return envelope(500, null, '服务器错误')
    return normally(request)
  }

  return {
    records,
    /** Requests sent to `name` ("PUT status/" matches "PUT status/7"). */
    sent: (name: string) => fakes.http.requests.filter((r) => matches(nameOf(r), name)),
    /** The next requests to `name` fail, one per entry. */
    upset(name: string, ...how: Upset[]) {
      upsets.set(name, [...(upsets.get(name) ?? []), ...how])
    },
    hold() {
      gate = new Promise((resolve) => (open = resolve))
    },
    release() {
      gate = null
      open()
    },
  }
}
