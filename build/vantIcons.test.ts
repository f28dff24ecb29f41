/*
 * Calls the hooks of both icon plugins directly, without a Vite build, on the style sheet and icon
 * component of the installed Vant, so a Vant release that changes their shape fails here. The
 * glyph tests share one plugin instance, whose `buildStart` has to run before any `transform`. The
 * font test builds a small bundle by hand and reads the result back from it.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { iconFontFile } from './iconFontFile'
import { iconGlyphsOnDemand } from './iconGlyphsOnDemand'

const require = createRequire(import.meta.url)
const iconCssPath = require.resolve('vant/es/icon/index.css')
const iconCss = readFileSync(iconCssPath, 'utf8')
const iconComponentPath = require.resolve('vant/es/icon/Icon.mjs')

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Both plugins define their hooks as plain functions; one written as an object with a handler
 * would break `.call` here.
 */
const hook = (plugin: Plugin, name: keyof Plugin) => plugin[name] as unknown as Hook

describe('icon glyph rules on demand', () => {
  const plugin = iconGlyphsOnDemand()
  const warnings: unknown[] = []
  // This sets the plugin's active flag; without it `transform` returns null for every module.
  hook(plugin, 'buildStart').call({ warn: (w: unknown) => warnings.push(w) })
  const transform = (code: string, id: string) => hook(plugin, 'transform').call({}, code, id) as { code: string } | null

  it('recognises the installed Vant icon component', () => {
    expect(warnings).toEqual([])
  })

  it('splits the icon style sheet into its base rules and the per-name rules', () => {
    const base = transform(iconCss, iconCssPath)!.code
    const glyphs = transform(iconCss, `${iconCssPath}?glyphs`)!.code
    expect(base).toContain('.van-icon{')
    expect(base).toContain('@font-face')
    expect(base).not.toMatch(/\.van-icon-success:before/)
    // Anchored at both ends, so nothing but per-name rules may be in this part.
    expect(glyphs).toMatch(/^(\.van-icon-[\w-]+:before\{content:"[^"]*"\})+$/)
    expect(glyphs).toContain('.van-icon-success:before')
    // Equal lengths show that no character was lost or put in both parts.
    expect(base.length + glyphs.length).toBe(iconCss.length)
  })

  it('has the icon component ask for the per-name rules once, before its first render', () => {
    const code = transform(readFileSync(iconComponentPath, 'utf8'), iconComponentPath)!.code
    expect(code).toContain('import("./index.css?glyphs")')
    // The loader's definition reads `askGlyphs = () =>`, so this search finds the call itself.
    expect(code.indexOf('askGlyphs();')).toBeLessThan(code.indexOf('const config = inject(CONFIG_PROVIDER_KEY, null);'))
  })

  it('leaves other modules alone', () => {
    expect(transform('.a{}', '/x/vant/es/button/index.css')).toBeNull()
  })
})

describe('icon font as a file', () => {
  function run(css: string) {
    const emitted: { name: string; source: Buffer }[] = []
    const bundle: Record<string, { type: string; fileName: string; source: string | Buffer }> = {
      'assets/icon-1.css': { type: 'asset', fileName: 'assets/icon-1.css', source: css },
      'assets/other.css': { type: 'asset', fileName: 'assets/other.css', source: '.a{color:red}' },
    }
    const context = {
      // `push` returns the new length, so the first file gets reference 0.
      emitFile: (file: { name: string; source: Buffer }) => emitted.push(file) - 1,
      getFileName: () => 'assets/vant-icon-abc.woff2',
    }
    hook(iconFontFile(), 'generateBundle').call(context, {}, bundle)
    return { css: String(bundle['assets/icon-1.css']!.source), other: String(bundle['assets/other.css']!.source), emitted }
  }

  it('writes the inlined woff2 out once, points the face at it with swap, and drops the remote fallbacks', () => {
    const { css, other, emitted } = run(iconCss)
    expect(emitted).toHaveLength(1)
    // Every woff2 file starts with these four bytes, so the base64 text was really decoded.
    expect(emitted[0]!.source.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const face = /@font-face\{[^}]*\}/.exec(css)![0]
    // Style sheet and font both lie in `assets/`, so the relative address is the bare file name.
    expect(face).toContain('src:url("vant-icon-abc.woff2") format("woff2")')
    expect(face).toContain('font-display:swap')
    expect(css).not.toMatch(/base64|alicdn|\/\//)
    expect(other).toBe('.a{color:red}')
  })
})
