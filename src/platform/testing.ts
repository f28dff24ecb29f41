import { createFakeDialler, type FakeDialler } from './dialler'
import { createEventBus, type EventBus } from './events'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakeForeground, type FakeForeground } from './foreground'
import type { HttpClient, HttpReply, HttpRequest } from './http'
import { installPlatform } from './index'
import { createFakeLocation } from './location'
import { createFakePush, type FakePush } from './push'
import { createFakeRuntime, type FakeRuntime } from './runtime'
import { createFakeScanner } from './scanner'
import { createMemoryStorage, type KeyValueStorage } from './storage'
import { createFakeSystem, type SystemInfo } from './system'
import type { Uploader } from './upload'

export type FakeRoute = (request: HttpRequest) => HttpReply | Promise<HttpReply>

/** An HTTP client that answers from a handler and records every request. */
export function createFakeHttp(handler: FakeRoute = () => ({ statusCode: 200, data: { code: 200, msg: '', data: null } })) {
  const requests: HttpRequest[] = []
  const client: HttpClient & { requests: HttpRequest[]; handler: FakeRoute } = Object.assign(
    async (request: HttpRequest) => {
      requests.push(request)
      return client.handler(request)
    },
    { requests, handler },
  )
  return client
}

export interface FakePlatform {
  storage: KeyValueStorage
  feedback: FakeFeedback
  foreground: FakeForeground
  events: EventBus
  runtime: FakeRuntime
  push: FakePush
  dialler: FakeDialler
  http: ReturnType<typeof createFakeHttp>
}

/** Installs a fresh set of fakes and returns them for the test to drive and inspect. */
export function installFakePlatform(options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): FakePlatform {
  const fakes = {
    storage: createMemoryStorage(options.storage),
    feedback: createFakeFeedback(),
    foreground: createFakeForeground(),
    events: createEventBus(),
    runtime: createFakeRuntime(),
    push: createFakePush(),
    dialler: createFakeDialler(),
    http: createFakeHttp(),
  }
  const upload: Uploader = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, url: 'http://127.0.0.1/p/1.jpg' }) })
  installPlatform({
    ...fakes,
    system: createFakeSystem(options.system),
    scanner: createFakeScanner(),
    location: createFakeLocation(),
    upload,
  })
  return fakes
}

/** The envelope reply a fake server sends. */
export function envelope(code: number | string, data: unknown = null, msg = ''): HttpReply {
  return { statusCode: 200, data: { code, msg, data } }
}
