/** What the app reads of the device. */
export interface SystemInfo {
  /** Lower-case platform name: "android", "ios", or another name. */
  platform: string
  statusBarHeight: number
  windowHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
}

/** Reads the browser: the user agent names the platform, the top safe-area inset stands for the status bar. */
export function createBrowserSystem(): SystemService {
  return {
    getSystemInfo() {
      const ua = navigator.userAgent
      const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
      const probe = document.createElement('div')
      probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
      document.body.appendChild(probe)
      const statusBarHeight = Math.round(probe.getBoundingClientRect().height) || 0
      probe.remove()
      return Promise.resolve({ platform, statusBarHeight, windowHeight: window.innerHeight })
    },
  }
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): SystemService & { info: SystemInfo } {
  const full: SystemInfo = { platform: 'android', statusBarHeight: 24, windowHeight: 800, ...info }
  return { info: full, getSystemInfo: () => Promise.resolve({ ...full }) }
}
