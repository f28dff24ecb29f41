/** The application runtime: hand-offs to other apps and leaving the app. */
export interface AppRuntime {
  /** Launches another application by package id, passing an extra `url`. */
  launchApp(packageId: string, extra: { url: string }): Promise<void>
  /** Hands a URL to the system to open. */
  openURL(url: string): Promise<void>
  /** Quits the app (Android) or asks the shared application object to exit (iOS). */
  exit(platform: string): void
}

/**
 * Opens a URL in a new browsing context. The "noopener" feature would make
 * window.open answer null even when the window opened, so the opener link is
 * cut by hand instead and null means the browser really refused.
 */
function openWindow(url: string): Promise<void> {
  const opened = window.open(url, '_blank')
  if (!opened) return Promise.reject(new Error('blocked'))
  opened.opener = null
  return Promise.resolve()
}

export function createBrowserRuntime(): AppRuntime {
  return {
    // A browser cannot start another application; the store's web page is
    // the closest thing it can open.
    launchApp: (_packageId, extra) => openWindow(extra.url),
    openURL: (url) => openWindow(url),
    exit() {
      window.close()
    },
  }
}

export interface FakeRuntime extends AppRuntime {
  launched: { packageId: string; url: string }[]
  opened: string[]
  exits: string[]
  fail: boolean
}

export function createFakeRuntime(): FakeRuntime {
  const fake: FakeRuntime = {
    launched: [],
    opened: [],
    exits: [],
    fail: false,
    launchApp(packageId, extra) {
      fake.launched.push({ packageId, url: extra.url })
      return fake.fail ? Promise.reject(new Error('launch failed')) : Promise.resolve()
    },
    openURL(url) {
      fake.opened.push(url)
      return fake.fail ? Promise.reject(new Error('open failed')) : Promise.resolve()
    },
    exit(platform) {
      fake.exits.push(platform)
    },
  }
  return fake
}
