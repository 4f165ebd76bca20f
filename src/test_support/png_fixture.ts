// Small PNG pictures for tests, written and read without a canvas.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of the given size, 8-bit RGBA, every pixel fully transparent. */
export function transparentPng(width: number, height: number): Uint8Array<ArrayBuffer> {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  return Uint8Array.from(
    Buffer.concat([
      SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/**
 * What a PNG holds: none when the bytes are not a PNG. `firstAlpha` is the first pixel's opacity
 * (0 to 255) for an 8-bit RGBA picture, else none: a first row's first pixel is stored unfiltered
 * whatever its row's filter.
 */
export function pngFacts(
  bytes: Uint8Array,
): { width: number; height: number; colourType: number; firstAlpha: number | null } | null {
  const data = Buffer.from(bytes);
  if (data.length < 33 || !data.subarray(0, 8).equals(SIGNATURE)) return null;
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const depth = data[24];
  const colourType = data[25];
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rgba = depth === 8 && colourType === 6;
  const firstAlpha = rgba && idat.length > 0 ? inflateSync(Buffer.concat(idat))[4] : null;
  return { width, height, colourType, firstAlpha };
}
