// Vitest setup: every test starts from a clean runtime.
import { afterEach } from 'vitest'
import { resetBus } from '../bus'

afterEach(() => {
  resetBus()
})
