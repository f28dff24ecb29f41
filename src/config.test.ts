/*
 * Checks that a missing or empty setting falls back to the local address and that a base lacking
 * its final slash gets one.
 */
import { describe, expect, it } from 'vitest'
import { apiBase } from './config'

describe('server base address', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8888/app/'],
    ['', 'http://127.0.0.1:8888/app/'],
    ['https://dispatch.example.com:8888/app/', 'https://dispatch.example.com:8888/app/'],
    ['https://dispatch.example.com/api/app', 'https://dispatch.example.com/api/app/'],
  ])('%j → %s', (configured, base) => {
    expect(apiBase(configured)).toBe(base)
  })
})
