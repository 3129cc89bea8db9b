import DOMPurify from 'dompurify'

const PROBE = '<img src="x" onerror="x()"><script>x()</script><a href="javascript:x()">a</a>'

let trusted: boolean | null = null

/** Some DOM implementations let DOMPurify run but keep what it should remove; check once. */
function purifierWorks(): boolean {
  if (trusted === null) {
    const out = DOMPurify.isSupported ? DOMPurify.sanitize(PROBE) : PROBE
    trusted = !/<script|onerror|javascript:/i.test(out)
    if (!trusted) console.warn('[rich-text] sanitiser unreliable here; showing text only')
  }
  return trusted
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Server HTML made safe to render: no scripts, no event attributes, no `javascript:` addresses,
 * and no `<style>` blocks, which would restyle the whole app. Without a reliable sanitiser only
 * the text is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!purifierWorks()) {
    return escapeText(html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, ''))
  }
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] })
}
