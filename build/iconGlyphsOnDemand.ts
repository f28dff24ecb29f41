import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/** One rule per icon name: `.van-icon-arrow:before{content:"\e...";}` — two thirds of Vant's icon style sheet. */
const GLYPH_RULE = /\.van-icon-[\w-]+:before\s*\{\s*content:\s*"[^"]*"\s*;?\s*\}/g
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_COMPONENT = /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/
/** The first line of the icon component's setup; the glyphs are asked for before it. */
const SETUP_ANCHOR = 'const config = inject(CONFIG_PROVIDER_KEY, null);'
const GLYPHS_QUERY = '?glyphs'

/**
 * Every Vant widget that may show an icon brings the icon style sheet, and
 * most of it is the rule per icon name, though the first screens draw no
 * icon. This keeps the base rules (and the font face) where they were and
 * moves the per-name rules into a style sheet of their own, which the icon
 * component loads when the first icon is created. Should Vant's icon
 * component change shape, the plugin stands aside and the style sheet stays
 * whole.
 */
export function iconGlyphsOnDemand(): Plugin {
  let active = false
  return {
    name: 'icon-glyphs-on-demand',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const require = createRequire(import.meta.url)
      let source = ''
      try {
        source = readFileSync(require.resolve('vant/es/icon/Icon.mjs'), 'utf8')
      } catch {
        // no Vant icon component: nothing to do
      }
      active = source.includes(SETUP_ANCHOR)
      if (source && !active) this.warn('Vant icon component not recognised: icon glyph rules stay in the icon style sheet')
    },
    transform(code, id) {
      if (!active) return null
      const [path, query] = id.split('?')
      if (ICON_CSS.test(path!)) {
        if (`?${query}` === GLYPHS_QUERY) return { code: (code.match(GLYPH_RULE) ?? []).join(''), map: null }
        return query ? null : { code: code.replace(GLYPH_RULE, ''), map: null }
      }
      if (ICON_COMPONENT.test(path!) && !query) {
        const loader = `let glyphsAsked = false;\nconst askGlyphs = () => {\n  if (glyphsAsked) return;\n  glyphsAsked = true;\n  import("./index.css${GLYPHS_QUERY}").catch(() => { glyphsAsked = false; });\n};\n`
        return { code: loader + code.replace(SETUP_ANCHOR, `askGlyphs();\n    ${SETUP_ANCHOR}`), map: null }
      }
      return null
    },
  }
}
