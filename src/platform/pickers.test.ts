/*
 * Checks how a picked file becomes a photo: kept untouched, drawn again within the limits, or
 * refused with a message. Cases that go through `pickPhoto` replace the chooser and, where a file
 * is picked, the decoder too, while the real planning, naming and size checks run between them.
 * The stub decoder logs what it is asked to draw, so a case can compare the request with the file
 * that came out. Both replacements sit in module variables that outlive a case, so they are put
 * back after each one. The last case calls `picturePlan` directly and needs neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserPickers,
  MAX_PHOTO_BYTES,
  photoSizeMessage,
  pickPhoto,
  picturePlan,
  setPictureDecoder,
  setPickers,
  type DecodedPicture,
} from './pickers';
import { transparentPng } from '../test_support/png_fixture';

/**
 * Quality reaches `draw` on the 0 to 100 scale; the division by 100 happens in the canvas decoder
 * replaced here.
 */
const LIMITS = { maxWidth: 1200, maxHeight: 1200, quality: 85 };

interface Drawn {
  width: number;
  height: number;
  type: string;
  quality: number;
}

/**
 * Stands in for the canvas: reads a PNG's size from its header (other files give `size`), and draws
 * into a blob of the asked type (or PNG where `writes` says the browser cannot write that type).
 */
interface Canvas {
  /**
   * Without it, a file that has no PNG header fails to decode.
   */
  size?: [number, number];
  drawnBytes?: number;
  writes?: string;
}

/**
 * Returns the log while it is still empty: it fills as `draw` is called, so read it after
 * `pickPhoto` has settled.
 */
function fakeCanvas(opts: Canvas = {}) {
  const drawn: Drawn[] = [];
  setPictureDecoder(async (file): Promise<DecodedPicture> => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Bytes 1 and 2 of a PNG are "P" and "N". The text 'jpeg' has a lower-case "p" (0x70) there,
    // so it does not match.
    const png = bytes[1] === 0x50 && bytes[2] === 0x4e;
    if (!png && !opts.size) throw new Error('not a picture');
    const view = new DataView(bytes.buffer);
    // A PNG header holds its width at byte 16 and its height at byte 20, both big-endian, which is
    // the default of `getUint32`.
    const [width, height] = png ? [view.getUint32(16), view.getUint32(20)] : opts.size!;
    return {
      width,
      height,
      draw: async (w, h, type, quality) => {
        drawn.push({ width: w, height: h, type, quality });
        // Only the length and type of the blob matter to `pickPhoto`, so its content is zeros.
        return new Blob([new Uint8Array(opts.drawnBytes ?? 10)], { type: opts.writes ?? type });
      },
      close: () => undefined,
    };
  });
  return drawn;
}

function picks(file: File | null): void {
  setPickers({ pickImage: async () => null, pickFile: async () => file });
}

afterEach(() => {
  setPickers(browserPickers);
  setPictureDecoder(null);
});

describe('dish photo picks', () => {
  it('keep a transparent PNG that fits as it was picked, byte for byte', async () => {
    const drawn = fakeCanvas();
    const png = new File([transparentPng(2, 2)], 'logo.png', { type: 'image/png' });
    picks(png);
    const picked = await pickPhoto(LIMITS);
    // `toBe` demands the same File object, not an equal copy; a null or refused pick fails here
    // too.
    expect(picked && 'image' in picked && picked.image.file).toBe(png);
    expect(drawn).toEqual([]);
  });

  it.each([
    [
      'a transparent PNG too large stays PNG',
      new File([transparentPng(2400, 1200)], 'dish.png', { type: 'image/png' }),
      {},
      { width: 1200, height: 600, type: 'image/png', quality: 85 },
      'dish.png',
    ],
    [
      'a JPEG too large stays JPEG',
      new File(['jpeg'], 'dish.jpeg', { type: 'image/jpeg' }),
      { size: [4000, 3000] as [number, number] },
      { width: 1200, height: 900, type: 'image/jpeg', quality: 85 },
      'dish.jpg',
    ],
    [
      'a GIF, which a canvas cannot write, becomes PNG',
      new File(['gif'], 'dish.gif', { type: 'image/gif' }),
      { size: [1300, 100] as [number, number] },
      { width: 1200, height: 92, type: 'image/png', quality: 85 },
      'dish.png',
    ],
    [
      'a WebP the browser writes as PNG is named by what came back',
      new File(['webp'], 'dish.webp', { type: 'image/webp' }),
      { size: [2000, 2000] as [number, number], writes: 'image/png' },
      { width: 1200, height: 1200, type: 'image/webp', quality: 85 },
      'dish.png',
    ],
    [
      'a PNG that fits but is over 2MB is written again at its size, still PNG',
      new File([transparentPng(600, 600), new Uint8Array(MAX_PHOTO_BYTES)], 'big.png', { type: 'image/png' }),
      {},
      { width: 600, height: 600, type: 'image/png', quality: 85 },
      'big.png',
    ],
  ] as [string, File, Canvas, Drawn, string][])('%s', async (_, file, canvas, expectedDraw, name) => {
    const drawn = fakeCanvas(canvas);
    picks(file);
    const picked = await pickPhoto(LIMITS);
    // For the GIF the scale is 1200 / 1300, so its height of 100 becomes 92.3, rounded to 92. The
    // 600 by 600 PNG has scale 1 and is drawn only for its bytes.
    expect(drawn).toEqual([expectedDraw]);
    const image = picked && 'image' in picked ? picked.image.file : null;
    expect([image?.name, image?.type]).toEqual([name, canvas.writes ?? expectedDraw.type]);
  });

  it.each([
    [
      'an SVG',
      new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }),
      {},
      'Choose a JPEG, PNG, GIF or WebP picture',
    ],
    [
      'a file that does not decode',
      new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
      {},
      'Choose a JPEG, PNG, GIF or WebP picture',
    ],
    [
      'a picture still over 2MB once scaled',
      new File([transparentPng(5000, 5000)], 'huge.png', { type: 'image/png' }),
      { drawnBytes: MAX_PHOTO_BYTES + 1 },
      photoSizeMessage(LIMITS),
    ],
  ])('%s is refused with a message saying why', async (_, file, canvas, message) => {
    // The SVG is turned away by its type before decoding, and 'x' fails in the decoder. The huge
    // PNG is drawn but comes back one byte over the limit; exactly the limit would pass.
    fakeCanvas(canvas);
    picks(file);
    expect(await pickPhoto(LIMITS)).toEqual({ refused: message });
  });

  it('a cancelled pick answers nothing', async () => {
    picks(null);
    expect(await pickPhoto(LIMITS)).toBeNull();
  });
});

it('logos and profile photos have no byte limit of their own: one that fits is kept whatever its size', () => {
  const big = { type: 'image/png', size: 5 * 1024 * 1024 };
  // No `maxBytes` is passed, so it defaults to Infinity and 5MB does not count against the
  // picture.
  expect(picturePlan(big, { width: 800, height: 800 }, LIMITS)).toBe('keep');
  // The scale is the smallest of 1, 1200 / 1600 and 1200 / 800, so 0.75 applies to both sides.
  expect(picturePlan(big, { width: 1600, height: 800 }, LIMITS)).toEqual({
    width: 1200,
    height: 600,
    type: 'image/png',
  });
});
