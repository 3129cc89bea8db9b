/**
 * Large chunks that only online roads load (the IM vendor SDK, the HLS and FLV players, the code
 * scanner's worker), by the start of their hashed file names under assets/. The offline shell keeps
 * them out of its precache.
 */
export const ONLINE_ONLY_CHUNK = /\/assets\/(?:vendor-load|hls|mpegts|flv|qr-scanner-worker)[-.][^/]*\.js$/
