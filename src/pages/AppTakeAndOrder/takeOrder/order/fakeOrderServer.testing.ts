import { baseUrl } from '@/api/request'
import { TransportError, type HttpRequest } from '@/platform/http'
import { envelope, type FakePlatform } from '@/platform/testing'

/**
 * A stand-in for the order endpoints in unit tests: it answers from the
 * records it holds and, while `hold()` is in force, keeps every reply back
 * so a test can tap again while a call is under way.
 */
export function fakeOrderServer(fakes: FakePlatform, records: { order: Record<string, unknown>; workers?: unknown[] }) {
  let gate: Promise<void> | null = null
  let open: () => void = () => {}
  /**
   * How a failing endpoint fails: the server refuses, signs the user out
   * (501), or nothing comes back; 'appliedNoReply' applies the request (see
   * `onApply`) and then cuts the reply.
   */
  type Failure = 'refused' | 'signedOut' | 'noReply' | 'appliedNoReply'
  const failing = new Map<string, Failure>()
  /** What a request does to the records when the server applies it. */
  const effects = new Map<string, (request: HttpRequest) => void>()

  /** "METHOD path" with the last path segment (an id) cut off, and in full. */
  const endpoint = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length).replace(/\/[^/]*$/, '/')}`
  const fullName = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length)}`

  fakes.http.handler = async (request) => {
    if (gate) await gate
    const name = endpoint(request)
    const failure = failing.get(name) ?? failing.get(fullName(request))
    if (failure === 'refused') return envelope(500, null, '服务器错误')
    if (failure === 'signedOut') return envelope(501, null, '未登录')
    if (failure === 'noReply') throw new TransportError('timeout')
    const effect = effects.get(name) ?? effects.get(fullName(request))
    if (effect) effect(request)
    if (failure === 'appliedNoReply') throw new TransportError('network')
    if (name === 'GET order/detail/info/') return envelope(200, JSON.parse(JSON.stringify(records.order)))
    if (name === 'POST order/worker/list/') return envelope(200, JSON.parse(JSON.stringify(records.workers ?? [])))
    return envelope(200, null)
  }

  return {
    records,
    /** Requests sent to one endpoint, e.g. "PUT status/" or "POST order/remark". */
    sent: (name: string) => fakes.http.requests.filter((r) => endpoint(r) === name || fullName(r) === name),
    fail: (name: string, how: Failure = 'refused') => failing.set(name, how),
    /** Applying a request of that endpoint changes the records this way (the next loads show it). */
    onApply: (name: string, effect: (request: HttpRequest) => void) => effects.set(name, effect),
    /** Answers that endpoint normally again. */
    recover: (name: string) => failing.delete(name),
    hold() {
      gate = new Promise((resolve) => (open = resolve))
    },
    release() {
      gate = null
      open()
    },
  }
}
