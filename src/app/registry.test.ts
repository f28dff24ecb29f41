/*
 * Registers the table on a fresh app and compares by identity, so a wrapped or copied component
 * would fail as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { globalComponents, registerGlobalComponents } from './registry'

describe('global component registry', () => {
  it('registers every name app-wide; the installer name of the stock-document tabs is the same component', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    for (const [name, component] of Object.entries(globalComponents)) expect(app.component(name)).toBe(component)
    expect(app.component('workMaster-Warehouse')).toBe(app.component('takeOrder-Warehouse'))
  })
})
