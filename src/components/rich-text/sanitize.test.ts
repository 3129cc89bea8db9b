import { sanitizeHtml } from './sanitize'

// runs under the default DOM, where the sanitiser's own check decides
describe('sanitizeHtml', () => {
  it('never hands back a script, an event attribute or a javascript: address', () => {
    const out = sanitizeHtml(
      '<p>正文</p><script>x()</script><img src="x" onerror="x()"><a href="javascript:x()">链接</a>',
    )
    expect(out).not.toMatch(/<script|onerror|javascript:/i)
    expect(out).toContain('正文')
  })
})
