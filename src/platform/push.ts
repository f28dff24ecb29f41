/** A received push message. */
export interface PushMessage {
  title?: string
  content?: string
}

export interface PushService {
  /** The device's push client id; the empty text when the service has none. */
  getClientId(): string
  /** Subscribes to received messages; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void
}

/** Name of the window event on which the browser stand-in receives messages. */
export const PUSH_WINDOW_EVENT = 'velqora:push'

/**
 * Browser stand-in: messages arrive as a window CustomEvent whose detail is
 * the message, so development tools and browser tests can deliver them.
 */
export function createBrowserPush(): PushService {
  const clientId = 'web-' + Math.random().toString(36).slice(2, 12)
  return {
    getClientId: () => clientId,
    onMessage(handler) {
      const listener = (event: Event) => {
        const detail = (event as CustomEvent).detail
        if (detail && typeof detail === 'object') handler(detail as PushMessage)
      }
      window.addEventListener(PUSH_WINDOW_EVENT, listener)
      return () => window.removeEventListener(PUSH_WINDOW_EVENT, listener)
    },
  }
}

export interface FakePush extends PushService {
  clientId: string
  deliver(message: PushMessage): void
  listenerCount(): number
}

export function createFakePush(clientId = 'fake-client'): FakePush {
  const handlers = new Set<(m: PushMessage) => void>()
  const fake: FakePush = {
    clientId,
    getClientId: () => fake.clientId,
    onMessage(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    deliver(message) {
      for (const h of [...handlers]) h(message)
    },
    listenerCount: () => handlers.size,
  }
  return fake
}
