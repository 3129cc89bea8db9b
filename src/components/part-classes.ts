/**
 * The classes of a widget's parts: the widget's own `<widget>__<part>` and, while the host gives
 * its class block, the host's `<block>__<part>` too, so the host's styles and tests keep their names.
 */
export function partClasses(widget: string, block: () => string | undefined) {
  return (part: string): string | string[] => {
    const host = block()
    return host ? [`${widget}__${part}`, `${host}__${part}`] : `${widget}__${part}`
  }
}
