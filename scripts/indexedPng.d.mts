/**
 * Encodes RGBA pixels as a palette PNG, throwing unless rgba holds width × height × 4 bytes.
 */
export function encodeIndexedPng(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, maxColours?: number): Buffer;
