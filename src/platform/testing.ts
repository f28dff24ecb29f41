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
import { TransportError } from './http'
import { createFakeImageChooser, type FakeImageChooser } from './images'
import type { UploadReplyRaw, UploadRequest, Uploader } from './upload'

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

/** One upload the fake uploader keeps waiting until the test answers it. */
export interface WaitingUpload {
  request: UploadRequest
  /** Answers with this reply text; a stored picture of its own when left out. */
  answer(text?: string): void
  /** Ends without a reply, like a lost connection. */
  fail(): void
}

export interface FakeUploader extends Uploader {
  requests: UploadRequest[]
  /** Reply texts for the next uploads, in order; 'transport' ends one without a reply. */
  replies: (string | 'transport')[]
  /** While true, every upload waits in `waiting` until the test answers it. */
  manual: boolean
  waiting: WaitingUpload[]
}

/** An uploader that records every upload and answers each with a picture address of its own. */
export function createFakeUploader(): FakeUploader {
  let stored = 0
  const stored200 = () => JSON.stringify({ code: 200, url: `http://127.0.0.1/p/${++stored}.jpg` })
  const reply = (text: string | 'transport' | undefined): Promise<UploadReplyRaw> =>
    text === 'transport' ? Promise.reject(new TransportError('network')) : Promise.resolve({ statusCode: 200, data: text ?? stored200() })
  const fake: FakeUploader = Object.assign(
    (request: UploadRequest): Promise<UploadReplyRaw> => {
      fake.requests.push(request)
      if (!fake.manual) return reply(fake.replies.shift())
      return new Promise<UploadReplyRaw>((resolve, reject) => {
        fake.waiting.push({
          request,
          answer: (text) => void reply(text).then(resolve, reject),
          fail: () => reject(new TransportError('network')),
        })
      })
    },
    { requests: [] as UploadRequest[], replies: [] as (string | 'transport')[], manual: false, waiting: [] as WaitingUpload[] },
  )
  return fake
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
  images: FakeImageChooser
  upload: FakeUploader
  /** Scans give `results` in order; none left is a cancelled scan. */
  scanner: ReturnType<typeof createFakeScanner>
  /** `fail` makes every location fix fail. */
  location: ReturnType<typeof createFakeLocation>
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
    images: createFakeImageChooser(),
    upload: createFakeUploader(),
    scanner: createFakeScanner(),
    location: createFakeLocation(),
  }
  installPlatform({ ...fakes, system: createFakeSystem(options.system) })
  return fakes
}

/** The envelope reply a fake server sends. */
export function envelope(code: number | string, data: unknown = null, msg = ''): HttpReply {
  return { statusCode: 200, data: { code, msg, data } }
}
