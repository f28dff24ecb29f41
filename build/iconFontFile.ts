import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** Vant's icon font, written into its style sheet as a base64 woff2, with remote fallbacks after it. */
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/g
/** The whole `src` list: url(...) format(...) pairs, comma-separated. */
const SOURCES = /src:\s*(?:url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?\s*)+/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * Moves Vant's icon font out of the style sheets into a font file of the
 * build. Inlined, it is three quarters of the first screen's CSS and blocks
 * the first draw; as a file, the browser fetches it only when an icon is
 * drawn, and shows the text meanwhile. The remote fallback addresses go too:
 * the app draws its icons offline, from its own files.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_, bundle) {
      let fontFile: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('vant-icon')) continue
        const rewritten = css.replace(FONT_FACE, (face) => {
          const inline = INLINE_WOFF2.exec(face)
          if (!inline) return face
          fontFile ??= this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1]!, 'base64') }))
          const url = posix.relative(posix.dirname(asset.fileName), fontFile)
          return face
            .replace(SOURCES, `src:url(${JSON.stringify(url)}) format("woff2")`)
            .replace(/font-display:\s*[a-z-]+/, 'font-display:swap')
        })
        asset.source = rewritten
      }
    },
  }
}
