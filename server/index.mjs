/*
 * Starts a local HTTP server around one state object created per call. Every request goes from
 * node:http to a single handler, which holds that state, one router for the API routes, another
 * for the control routes and an optional static folder. The caller gets back the URL, the bound
 * port, the live state and a close function, so a test can drive the server over HTTP or change
 * its state directly.
 */
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { statSync } from 'node:fs'
import { createHandler } from './http/handler.mjs'
import { createRouter } from './http/router.mjs'
import { createState } from './state.mjs'
import { catalogRoutes } from './routes/catalog.mjs'
import { controlRoutes } from './routes/control.mjs'
import { employeeRoutes } from './routes/employee.mjs'
import { loginRoutes } from './routes/login.mjs'
import { orderRoutes } from './routes/order.mjs'
import { stockRoutes } from './routes/stock.mjs'
import { subordinateRoutes } from './routes/subordinate.mjs'
import { uploadRoutes } from './routes/upload.mjs'

export const LOCAL_HOST = '127.0.0.1'

/** Every API route, by table. */
export const apiRoutes = [...loginRoutes, ...orderRoutes, ...stockRoutes, ...employeeRoutes, ...catalogRoutes, ...subordinateRoutes, ...uploadRoutes]

/**
 * Starts the stand-in dispatch server on the loopback interface.
 * @param {{ port?: number, host?: string, staticDir?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, state: ReturnType<typeof createState> }>}
 */
export async function startServer({ port = 0, host = LOCAL_HOST, staticDir } = {}) {
  if (host !== LOCAL_HOST) throw new Error(`the stand-in server listens on ${LOCAL_HOST} only`)
  let staticRoot
  if (staticDir !== undefined) {
    staticRoot = resolve(staticDir)
    // With throwIfNoEntry off, a missing path yields undefined rather than throwing, so a missing
    // folder and a plain file end in the same error, before any port is opened.
    if (!statSync(staticRoot, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`static folder not found: ${staticDir}`)
  }
  const state = createState()
  const handler = createHandler({ state, api: createRouter(apiRoutes), control: createRouter(controlRoutes), staticRoot })
  const server = createServer((req, res) => {
    void handler(req, res)
  })
  await new Promise((resolveListen, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejected promise. The listener
    // goes once listening starts, as it could only reject a settled promise.
    server.once('error', reject)
    server.listen(port, LOCAL_HOST, () => {
      server.off('error', reject)
      resolveListen(undefined)
    })
  })
  const address = server.address()
  // Port 0 lets the system pick a free port, so the real number is known only after listening.
  const actualPort = typeof address === 'object' && address ? address.port : port
  state.origin = `http://${LOCAL_HOST}:${actualPort}`
  state.reset()
  return {
    url: `${state.origin}/app/`,
    port: actualPort,
    state,
    close: () =>
      new Promise((resolveClose, reject) => {
        // Idle or hanging connections could otherwise keep close from finishing. The optional call
        // skips this where the runtime lacks the method.
        server.closeAllConnections?.()
        server.close((error) => (error ? reject(error) : resolveClose()))
      }),
  }
}
