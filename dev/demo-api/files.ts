import type { StoredFile } from './records'

/** Where GET serves a stored file. */
export function fileUrl(id: string): string {
  return `/api/files/${id}`
}

/** A square picture with a short label, for the seed's portraits and icons. */
export function labelImage(id: string, label: string, background: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="24" fill="${background}"/>` +
    `<text x="120" y="136" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  return { id, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) }
}
