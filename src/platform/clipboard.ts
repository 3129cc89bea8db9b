/** Clipboard text read and write; a backend can be swapped for a native shell or a test. */
export interface ClipboardBackend {
  read(): Promise<string>
  write(text: string): Promise<void>
}

const browserBackend: ClipboardBackend = {
  async read() {
    if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not available here')
    return navigator.clipboard.readText()
  },
  async write(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    throw new Error('setClipboardData:fail not available here')
  },
}

let backend: ClipboardBackend = browserBackend
let lastWritten: string | undefined

export function setClipboardBackend(next: ClipboardBackend | null): void {
  backend = next ?? browserBackend
}

export function getClipboardData(): Promise<string> {
  return backend.read()
}

/** Remembers the text once written, so the app can tell its own share texts from copied ones. */
export function setClipboardData(text: string): Promise<void> {
  return backend.write(text).then(() => {
    lastWritten = text
  })
}

/** The last text this app put on the clipboard (undefined before any write). */
export function lastWrittenText(): string | undefined {
  return lastWritten
}

/** Test support: forget the last written text. */
export function resetClipboardMemory(): void {
  lastWritten = undefined
}
