/**
 * Build-time settings. Everything here is fixed when the app is built; there
 * is no settings file at run time.
 */

/** Which role app this build is: 1 dispatcher, 2 installer, 3 third client type. */
export type AppType = 1 | 2 | 3

function envAppType(): AppType {
  const raw = Number(import.meta.env.VITE_APPS_TYPE ?? 1)
  return raw === 2 || raw === 3 ? raw : 1
}

/**
 * The server root as configured, ending in "/": endpoint paths are joined to
 * it as plain text, so a base given without its closing "/" would run the
 * last folder and the endpoint together.
 */
export function apiBase(configured: string | undefined): string {
  const base = configured?.trim() || 'http://127.0.0.1:8888/app/'
  return base.endsWith('/') ? base : base + '/'
}

export const buildSettings = {
  appsType: envAppType(),
  /** Root of the server API, ending in "/". Scheme, host, port and path are one setting. */
  baseUrl: apiBase(import.meta.env.VITE_API_BASE),
  version: '1.0.0',
  /** Numeric App Store id, opened on platforms other than Android. */
  appId: import.meta.env.VITE_APP_STORE_ID || '1000000000',
  /** This app's page in the Android store application. */
  androidStorePage:
    import.meta.env.VITE_ANDROID_STORE_PAGE || 'https://a.app.qq.com/o/simple.jsp?pkgname=com.velqora.dispatch',
  androidStorePackage: 'com.tencent.android.qqdownloader',
  appStoreHost: 'apps.apple.com',
  /** Time-out of every request, upload and download. */
  networkTimeoutMs: 60000,
} as const
