// Image and file pickers over <input type=file>. Pictures larger than the asked limits are scaled down
// on a canvas before they are handed on; the others go as they were picked.

export interface PickedImage {
  /** An object URL of the (resized) picture, for showing it on this device. */
  url: string;
  file: File;
}

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100 */
  quality: number;
}

function chooseFile(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The size that fits within the limits, keeping the aspect ratio and never enlarging. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** What the picture types become when drawn again: a JPEG stays JPEG, the rest keep their transparency. */
const DRAWN_TYPES: Record<string, string> = {
  'image/jpeg': 'image/jpeg',
  'image/png': 'image/png',
  'image/webp': 'image/webp',
  // A canvas cannot write a GIF: PNG keeps its transparent colour.
  'image/gif': 'image/png',
};
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Keep the picked file as it is, or draw it again at a size in a type. */
export type PicturePlan = 'keep' | { width: number; height: number; type: string };

/**
 * A picture already within the limits (and under `maxBytes`, when given) is kept byte for byte; any
 * other is drawn again within them, in its own type where a canvas can write it (so a PNG logo keeps
 * its transparency instead of turning into a JPEG on a black or white ground), else as PNG.
 */
export function picturePlan(
  file: { type: string; size: number },
  picture: { width: number; height: number },
  limits: { maxWidth: number; maxHeight: number },
  maxBytes = Infinity,
): PicturePlan {
  const size = fitWithin(picture.width, picture.height, limits.maxWidth, limits.maxHeight);
  const fits = size.width === picture.width && size.height === picture.height;
  if (fits && file.size <= maxBytes) return 'keep';
  return { ...size, type: DRAWN_TYPES[file.type.toLowerCase()] ?? 'image/png' };
}

/** A decoded picture: its size, and drawing it again (quality 0 to 100, for the lossy types). */
export interface DecodedPicture {
  width: number;
  height: number;
  draw(width: number, height: number, type: string, quality: number): Promise<Blob>;
  close(): void;
}

/** Decodes a picked file; throws when it is not a picture this device can read. */
export type PictureDecoder = (file: File) => Promise<DecodedPicture>;

const canvasDecoder: PictureDecoder = async (file) => {
  if (typeof createImageBitmap !== 'function') throw new Error('pictures cannot be read here');
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    async draw(width, height, type, quality) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      if (type === 'image/jpeg') {
        // JPEG has no transparency: white rather than its black.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality / 100));
      if (!blob) throw new Error('not encoded');
      return blob;
    },
    close: () => bitmap.close(),
  };
};

let pictureDecoder: PictureDecoder = canvasDecoder;

/** Tests: decode without a canvas (null puts the canvas back). */
export function setPictureDecoder(next: PictureDecoder | null): void {
  pictureDecoder = next ?? canvasDecoder;
}

/** The picked file fitted to the limits by `picturePlan`; throws when it does not decode. */
async function fitPicture(file: File, options: ImagePickOptions, maxBytes?: number): Promise<File> {
  const picture = await pictureDecoder(file);
  try {
    const plan = picturePlan(file, picture, options, maxBytes);
    if (plan === 'keep') return file;
    const blob = await picture.draw(plan.width, plan.height, plan.type, options.quality);
    // A browser that cannot write the asked type writes PNG: name the file by what came back.
    const type = blob.type || plan.type;
    const name = `${file.name.replace(/\.[^.]+$/, '')}.${EXTENSIONS[type] ?? 'png'}`;
    return new File([blob], name, { type });
  } finally {
    picture.close();
  }
}

export interface Pickers {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
  pickFile(accept: string): Promise<File | null>;
}

export const browserPickers: Pickers = {
  async pickImage(options) {
    const file = await chooseFile('image/*', options.source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    const resized = await fitPicture(file, options);
    return { url: URL.createObjectURL(resized), file: resized };
  },
  pickFile(accept) {
    return chooseFile(accept);
  },
};

let current: Pickers = browserPickers;

export function pickers(): Pickers {
  return current;
}

/** Tests: answer picks without a real chooser. */
export function setPickers(next: Pickers): void {
  current = next;
}

/** The pictures a dish photo may come from; anything else (an SVG among them) is refused. */
const PHOTO_TYPES = EXTENSIONS;
const PHOTO_EXTENSIONS = /\.(jpe?g|png|gif|webp)$/i;
export const PHOTO_FORMAT_MESSAGE = 'Choose a JPEG, PNG, GIF or WebP picture';
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

/** What the dish photo picker does with a large picture, for the note beside it. */
export function photoSizeNote(limits: { maxWidth: number; maxHeight: number }): string {
  return `Larger pictures are scaled to fit ${limits.maxWidth} × ${limits.maxHeight} pixels; one still over 2MB is refused.`;
}

export function photoSizeMessage(limits: { maxWidth: number; maxHeight: number }): string {
  return `The picture is still over 2MB after scaling to fit ${limits.maxWidth} × ${limits.maxHeight} pixels: choose a smaller one`;
}

export type PhotoPick = { image: PickedImage } | { refused: string };

/**
 * A photo from the gallery fitted to the limits (kept as it is when it already fits and is at most
 * 2MB): null when the pick is cancelled, a refusal for a file that is not a raster picture (or does not
 * decode) or that is still over 2MB.
 */
export async function pickPhoto(options: Omit<ImagePickOptions, 'source'>): Promise<PhotoPick | null> {
  const file = await pickers().pickFile(Object.keys(PHOTO_TYPES).join(','));
  if (!file) return null;
  const typed = file.type === '' ? PHOTO_EXTENSIONS.test(file.name) : PHOTO_TYPES[file.type] !== undefined;
  if (!typed) return { refused: PHOTO_FORMAT_MESSAGE };
  let encoded: File;
  try {
    encoded = await fitPicture(file, { ...options, source: 'gallery' }, MAX_PHOTO_BYTES);
  } catch {
    return { refused: PHOTO_FORMAT_MESSAGE };
  }
  if (encoded.size > MAX_PHOTO_BYTES) return { refused: photoSizeMessage(options) };
  return { image: { url: URL.createObjectURL(encoded), file: encoded } };
}
