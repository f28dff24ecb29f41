/** Tells when the app comes back to the foreground (after the dialler, another app, a locked screen). */
export interface Foreground {
  /** Subscribes; returns the unsubscribe function. */
  onForeground(handler: () => void): () => void
}

/** In the browser the app is in the foreground again when its document becomes visible. */
export function createBrowserForeground(): Foreground {
  return {
    onForeground(handler) {
      const listener = () => {
        if (document.visibilityState === 'visible') handler()
      }
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}

export interface FakeForeground extends Foreground {
  /** The app comes back to the foreground. */
  comeBack(): void
  listenerCount(): number
}

export function createFakeForeground(): FakeForeground {
  const handlers = new Set<() => void>()
  return {
    onForeground(handler) {
      // Each subscription is its own, even for the same function.
      const own = () => handler()
      handlers.add(own)
      return () => handlers.delete(own)
    },
    comeBack() {
      for (const h of [...handlers]) h()
    },
    listenerCount: () => handlers.size,
  }
}
