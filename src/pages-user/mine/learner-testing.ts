// Opens a learner's screen on the in-process demo API, signed in as the demo learner.
import type { Component } from 'vue'
import { demoServer } from '@/components/my-city-picker/test-support'
import { mountPage, type MountedApp, type MountPageOptions } from '@/platform/testing'

export type DemoServer = ReturnType<typeof demoServer>

/** The app's global data once the demo learner (10001) has signed in against `server`. */
export const learnerData = (server: DemoServer) => ({
  user: { userId: 10001, token: server.token, roleStatus: 'user' },
  messageParam: {},
})

/**
 * Starts the demo API, lets `arrange` set its answers, and mounts `screen` with the learner signed
 * in. The caller flushes, so it can touch the store first.
 */
export async function openAsLearner(
  screen: Component,
  options: Omit<MountPageOptions, 'globalData'>,
  arrange: (server: DemoServer) => void = () => undefined,
): Promise<{ app: MountedApp; server: DemoServer }> {
  const server = demoServer()
  arrange(server)
  const app = await mountPage(screen, { ...options, globalData: learnerData(server) })
  return { app, server }
}
