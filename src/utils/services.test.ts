/*
 * Installs the services on a bare app and checks that components get the shared client, toolbox
 * and store, with the exported Pinia active.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import request from './request'
import { installServices } from './services'
import tool from './tool'

// An empty messaging layer is enough, since this test calls none of it.
vi.mock('@/utils/im', () => ({ imTool: {} }))

describe('installServices', () => {
  it('puts the HTTP client, the toolbox and the shared state on every component', () => {
    const app = createApp({ render: () => null })
    installServices(app)
    const globals = app.config.globalProperties
    expect([globals.$request, globals.$tool, globals.$store]).toEqual([request, tool, store()])
    expect(getActivePinia()).toBe(pinia)
  })
})
