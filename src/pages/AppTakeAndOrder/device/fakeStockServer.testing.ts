import { baseUrl } from '@/api/request'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { envelope, type FakePlatform } from '@/platform/testing'

type Query = Record<string, unknown>
type Answer = (query: Query) => unknown

/** One page of `rows` cut the way the server pages. */
export function pageOf<T>(rows: readonly T[], query: Query) {
  const pageNumber = Number(query.pageNumber)
  const pageSize = Number(query.pageSize)
  return {
    records: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    current: pageNumber,
  }
}

/**
 * A stand-in for the stock endpoints in unit tests: each path answers from
 * a function of the query (of the body for a send); a path can be made to
 * fail (a refusal or no reply, or a reply lost after the answer) or held back, so a test can change filters or tap again while a
 * call is under way and release the replies in any order.
 */
export function fakeStockServer(fakes: FakePlatform, answers: Record<string, Answer>) {
  const refusing = new Set<string>()
  const unreachable = new Set<string>()
  const holding = new Set<string>()
  const dropping = new Set<string>()
  const held: { path: string; query: Query; release: () => void }[] = []

  const pathOf = (request: HttpRequest) => request.url.slice(baseUrl.length)

  async function answer(request: HttpRequest): Promise<HttpReply> {
    const path = pathOf(request)
    if (holding.has(path)) await new Promise<void>((resolve) => held.push({ path, query: (request.data ?? {}) as Query, release: resolve }))
    if (unreachable.has(path)) throw new TransportError('network', 'offline')
    if (refusing.has(path)) return envelope(500, null, '服务器繁忙')
    const reply = answers[path]
    const data = reply ? reply((request.data ?? {}) as Query) : null
    // Done on the server, but the reply never comes.
    if (dropping.delete(`${request.method} ${path}`)) throw new TransportError('network', 'connection reset')
    return envelope(200, data)
  }
  fakes.http.handler = answer

  return {
    /** The data sent with each request to a path, in order. */
    sent: (path: string) => fakes.http.requests.filter((r) => pathOf(r) === path).map((r) => r.data as Query),
    refuse: (path: string) => refusing.add(path),
    cutOff: (path: string) => unreachable.add(path),
    /** The next request of that method to the path is answered, but its reply is lost. */
    drop: (path: string, method: string) => dropping.add(`${method} ${path}`),
    recover(path: string) {
      refusing.delete(path)
      unreachable.delete(path)
    },
    hold: (path: string) => holding.add(path),
    /** Stops holding; replies already held wait for `release`. */
    letGo: (path: string) => holding.delete(path),
    /** Releases the n-th reply still held back. */
    release(n = 0) {
      held.splice(n, 1)[0]!.release()
    },
    held,
  }
}
