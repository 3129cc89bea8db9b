import { screensWaitForFrame } from './router'

/** No frames are drawn while the document is hidden: the work runs after this at the latest. */
const FRAME_WAIT_LIMIT = 100

/**
 * Runs `fn` once the next frame has been drawn, so what it renders comes a frame later instead of
 * holding up the frame being drawn. Where the runtime draws screens at once (the tests' runtime),
 * it runs at once.
 */
export function afterNextPaint(fn: () => void): void {
  if (!screensWaitForFrame()) {
    fn()
    return
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  // a task queued in a frame callback runs once that frame has been drawn
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, FRAME_WAIT_LIMIT)
}
