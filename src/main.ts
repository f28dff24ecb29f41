/*
 * Starts the app: the browser platform is installed first, the entry page is awaited before the
 * router is set up, and mounting waits for the bars and the first route.
 */
import '@/theme.css'
import { createApp } from 'vue'
import App from '@/app/App.vue'
import { fetchGateTarget } from '@/app/gateTarget'
import { onLaunch } from '@/app/launch'
import { ENTRY_ROUTE, pageTable } from '@/app/pageTable'
import { registerGlobalComponents } from '@/app/registry'
import { installBrowserPlatform } from '@/platform/browser'
import { setupNavigator, startAtEntryPage } from '@/platform/navigator/install'

async function start() {
  installBrowserPlatform()
  fetchGateTarget()
  await startAtEntryPage(ENTRY_ROUTE)
  const { router } = setupNavigator(pageTable)
  const app = createApp(App)
  registerGlobalComponents(app)
  app.use(router)
  // A failure of `bars` is swallowed below, so it cannot keep the app from mounting.
  const { bars } = onLaunch()
  // The title bar needs its height before the first page that draws one.
  await Promise.all([bars.catch(() => {}), router.isReady()])
  app.mount('#app')
}

void start()
