import mitt, { type Emitter } from 'mitt'

/**
 * The app-wide event bus. Event names are the system's own texts
 * ("refreshOrderList", "addDeviceByOrder"); payloads are optional.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppEvents = Record<string, any>

export type EventBus = Emitter<AppEvents> & {
  /** Listens for the next delivery only. */
  once(name: string, handler: (payload: unknown) => void): () => void
}

export function createEventBus(): EventBus {
  const emitter = mitt<AppEvents>() as EventBus
  emitter.once = (name, handler) => {
    const wrapped = (payload: unknown) => {
      emitter.off(name, wrapped)
      handler(payload)
    }
    emitter.on(name, wrapped)
    return () => emitter.off(name, wrapped)
  }
  return emitter
}
