/*
 * Checks that only absolute http and https addresses reach the backend, and that the boolean
 * answer agrees with what was opened. The table records through a swapped backend; the last case
 * uses the browser's own.
 */
import { isHttpUrl, openExternalUrl, setOpenUrlBackend } from './open-url'

describe('openExternalUrl', () => {
  afterEach(() => setOpenUrlBackend(null))

  it.each([
    ['https://www.example.com/a?b=1', true],
    ['HTTP://www.example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['tel://10086', false],
    ['/pages/login/login', false],
    ['www.example.com', false],
    ['', false],
  ])('%s is opened: %s', (url, expected) => {
    const opened: string[] = []
    setOpenUrlBackend({ open: (u) => opened.push(u) })
    expect(openExternalUrl(url)).toBe(expected)
    expect(opened).toEqual(expected ? [url] : [])
    expect(isHttpUrl(url)).toBe(expected)
  })

  it('opens in a new tab without handing over the opener', () => {
    // The reset after each test has put the browser backend back, so the call reaches window.open,
    // stubbed here to open nothing.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openExternalUrl('https://www.example.com/')
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener,noreferrer')
  })
})
