/*
 * Compiles short Vue templates with the transform plugged in and searches the generated render
 * code as text; nothing is mounted or run.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { stripTestAttributes } from './stripTestAttributes'

const render = (template: string) => compile(template, { nodeTransforms: [stripTestAttributes], mode: 'module' }).code

describe('test-only attributes in a production build', () => {
  it.each([
    ['<button data-test="login" class="a">登录</button>', 'data-test'],
    ['<van-button data-test="submit" type="primary" />', 'data-test'],
    ['<span :data-test="name" data-test-row="1" />', 'data-test'],
  ])('%s loses its test attributes', (template) => {
    expect(render(template)).not.toContain('data-test')
  })

  it('keeps the app\u2019s own data attributes and everything else', () => {
    // `data-testimony` is the near miss: after `data-test` comes an `i`, neither a hyphen nor the
    // end of the name, so the pattern must not match it.
    const code = render('<div data-order-id="8" :data-view="label" data-testimony="x" class="card" aria-label="卡片" />')
    for (const kept of ['data-order-id', 'data-view', 'data-testimony', 'card', 'aria-label']) expect(code).toContain(kept)
  })
})
