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
 * `<style>` would restyle the whole app; forms and their controls could post a typed password
 * anywhere or move the app on a tap; image maps carry links of their own.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'map', 'area']

/**
 * A positioned element could cover the screen or sit over the app's own controls: HTML, SVG and
 * MathML alike. Where the element has no style object to edit, its whole style goes.
 */
function dropPosition(node: Element) {
  if (!node.hasAttribute('style')) return
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!(style instanceof CSSStyleDeclaration)) return node.removeAttribute('style')
  style.removeProperty('position')
  if (!style.length) node.removeAttribute('style')
}

/**
 * Server HTML made safe to render: no scripts, no event attributes, no `javascript:` addresses,
 * none of `FORBID_TAGS` and no `position` in styles. Without a reliable sanitiser only the text
 * is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!purifierWorks()) {
    return escapeText(html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, ''))
  }
  DOMPurify.addHook('afterSanitizeAttributes', dropPosition)
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}
