/*
 * Replaces the browser's prompt with canned answers to check how typed text becomes a place or a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser map chooser stand-in', () => {
  it('gives the typed address alone: no place name of its own and no made-up point', async () => {
    vi.stubGlobal('prompt', () => '高新四路1号')
    expect(await createBrowserLocation().chooseLocation()).toEqual({ address: '高新四路1号', name: '', latitude: null, longitude: null })
  })

  // A dismissed prompt gives null and an empty confirm gives ''; both are falsy, so both reject.
  it.each([[null], ['']])('%j typed is a cancelled choice', async (typed) => {
    vi.stubGlobal('prompt', () => typed)
    await expect(createBrowserLocation().chooseLocation()).rejects.toThrow()
  })
})
