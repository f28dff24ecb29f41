// Development: the stand-in dispatch server on 127.0.0.1:8888 and the app's
// Vite dev server on 127.0.0.1:5173, pointed at it. Ctrl-C stops both.
import { createServer } from 'vite'
import { startServer } from '../server/index.mjs'

const apiPort = Number(process.env.API_PORT ?? 8888)
process.env.VITE_API_BASE ??= `http://127.0.0.1:${apiPort}/app/`

const api = await startServer({ port: apiPort })
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
console.log(`stand-in dispatch server: ${api.url}`)
vite.printUrls()

async function stop() {
  await Promise.allSettled([vite.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
