// A picture file for the IM tests: the PNG signature and a header naming its size, no pixels.

/** The first 24 bytes of a `width` × `height` PNG: enough for its size to be read. */
export function png(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(24)
  const view = new DataView(bytes.buffer)
  view.setUint32(0, 0x89504e47)
  view.setUint32(16, width)
  view.setUint32(20, height)
  return bytes
}
