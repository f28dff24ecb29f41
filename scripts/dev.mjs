// Development: the stand-in dispatch server on 127.0.0.1:API_PORT (8888) and the
// app's Vite dev server on 127.0.0.1:PORT (5173), pointed at it through
// VITE_API_BASE unless that is set. VITE_APPS_TYPE=2 serves the installer
// app. Ctrl-C stops both.
import { createServer } from 'vite'
import { startServer } from '../server/index.mjs'

/** Stops with one plain line (no stack trace): what is wrong and what to set. */
function stop(line) {
  console.error(line)
  process.exit(1)
}

function portFrom(variable, fallback) {
  const text = process.env[variable]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`${variable}=${text} is not a port number (1-65535)`)
  return port
}

const inUse = (error) => error?.code === 'EADDRINUSE' || /already in use/.test(error?.message ?? '')
const taken = (port, variable, what) => `port ${port} is already in use: set ${variable} to a free port for ${what}`

const apiPort = portFrom('API_PORT', 8888)
const appPort = portFrom('PORT', 5173)
process.env.VITE_API_BASE ??= `http://127.0.0.1:${apiPort}/app/`

let api
try {
  api = await startServer({ port: apiPort })
} catch (error) {
  if (inUse(error)) stop(taken(apiPort, 'API_PORT', 'the stand-in dispatch server'))
  throw error
}
// A taken port stops the start rather than moving the app to a port nobody asked for.
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } })
try {
  await vite.listen()
} catch (error) {
  await Promise.allSettled([vite.close(), api.close()])
  if (inUse(error)) stop(taken(appPort, 'PORT', 'the app'))
  throw error
}
console.log(`stand-in dispatch server: ${api.url}`)
if (process.env.VITE_API_BASE !== api.url) console.log(`the app talks to: ${process.env.VITE_API_BASE}`)
vite.printUrls()

async function close() {
  await Promise.allSettled([vite.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', close)
process.on('SIGTERM', close)
