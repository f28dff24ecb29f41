import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/**
 * Screens name pictures by their path in static/ ("/static/header.png") and
 * resolve it against the build's base (`staticUrl`); this serves the
 * project's static/ folder at /static/ in development and copies it into
 * the build, beside index.html.
 */
export function staticFolder(folder: string): Plugin {
  const root = resolve(folder)
  let outDir = 'dist'
  let copyOnBuild = false
  return {
    name: 'static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // The test runner resolves a build config too; only a real build gets the copy.
      copyOnBuild = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = resolve(join(root, decodeURIComponent((req.url ?? '/').split('?')[0]!)))
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', types[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (copyOnBuild && existsSync(root)) cpSync(root, join(outDir, 'static'), { recursive: true })
    },
  }
}
