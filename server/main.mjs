#!/usr/bin/env node
// node server/main.mjs --port 8888 [--static dist]
import { startServer } from './index.mjs'

function parseArgs(argv) {
  const options = { port: 8888, staticDir: undefined }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // The increment consumes the next argument as the value. With nothing after --port,
    // Number(undefined) gives NaN, which the range check below rejects.
    if (arg === '--port') options.port = Number(argv[++i])
    else if (arg.startsWith('--port=')) options.port = Number(arg.slice(7))
    else if (arg === '--static') options.staticDir = argv[++i]
    else if (arg.startsWith('--static=')) options.staticDir = arg.slice(9)
    else throw new Error(`unknown argument: ${arg}`)
  }
  // Port 0 passes and means any free port, which is why the startup message prints server.port and
  // not the option.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('--port needs a port number')
  return options
}

try {
  const server = await startServer(parseArgs(process.argv.slice(2)))
  console.log(`stand-in dispatch server listening on loopback port ${server.port}`)
  const stop = () => {
    // Exits with 0 even when closing rejects, so a signal always ends the process.
    server.close().finally(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
