/*
 * Checks the level of a text together with the bar drawn from it.
 */
import { describe, expect, it } from 'vitest'
import { passwordStrength, strengthBar } from './passwordStrength'

describe('password strength', () => {
  // "!!!!!a" is long enough but holds one class, so level 1; six characters of no class give no
  // level and an empty bar.
  it.each([
    ['', 1, '33%', '弱'],
    ['abc', 1, '33%', '弱'],
    ['ABC12', 1, '33%', '弱'],
    ['abcdef', 1, '33%', '弱'],
    ['123456', 1, '33%', '弱'],
    ['abc123', 2, '66%', '中'],
    ['Abc123', 3, '99%', '强'],
    ['!@#$%^', undefined, '0px', ''],
    ['中文密码测试', undefined, '0px', ''],
    ['!!!!!a', 1, '33%', '弱'],
  ])('%j: level %s, bar %s labelled %j', (password, level, width, label) => {
    expect(passwordStrength(password)).toBe(level)
    expect(strengthBar(passwordStrength(password))).toEqual({ width, label })
  })
})
