/*
 * Runs staticUrlUnder over rows of base, path and expected result, both for static paths and for
 * ones returned unchanged.
 */
import { describe, expect, it } from 'vitest'
import { staticUrlUnder } from './staticUrl'

describe('pictures of the static folder', () => {
  // A base without a final slash gains one and the path drops its first: '/sub/app1' gives
  // '/sub/app1/' + 'static/xiaoxi.png'.
  it.each([
    ['./', '/static/sousuo.png', './static/sousuo.png'],
    ['./', '/static/icon/home-active.png', './static/icon/home-active.png'],
    ['/', '/static/sousuo.png', '/static/sousuo.png'],
    ['/sub/app1/', '/static/xiaoxi.png', '/sub/app1/static/xiaoxi.png'],
    ['/sub/app1', '/static/xiaoxi.png', '/sub/app1/static/xiaoxi.png'],
    // Server pictures and anything outside the static folder stay as they are.
    ['./', 'http://127.0.0.1:8888/app/files/1.jpg', 'http://127.0.0.1:8888/app/files/1.jpg'],
    ['./', '/other/x.png', '/other/x.png'],
    ['./', '', ''],
  ])('under %j, %j is %j', (base, path, expected) => {
    expect(staticUrlUnder(base, path)).toBe(expected)
  })
})
