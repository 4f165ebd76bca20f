// Image and file pickers over <input type=file>. Pictures are scaled down on a canvas to the asked
// limits before they are handed on.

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

async function resize(file: File, options: ImagePickOptions): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height && file.type === 'image/jpeg') return file;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  if (!blob) return file;
  const name = file.name.replace(/\.[^.]+$/, '') + '.jpg';
  return new File([blob], name, { type: 'image/jpeg' });
}

export interface Pickers {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
  pickFile(accept: string): Promise<File | null>;
}

export const browserPickers: Pickers = {
  async pickImage(options) {
    const file = await chooseFile('image/*', options.source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    const resized = await resize(file, options);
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
const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const PHOTO_EXTENSIONS = /\.(jpe?g|png|gif|webp)$/i;
export const PHOTO_FORMAT_MESSAGE = 'Choose a JPEG, PNG, GIF or WebP picture';
export const PHOTO_SIZE_MESSAGE = 'The picture is larger than 2 MB';
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

/** Decodes a picture and writes it again as a JPEG within the limits; throws when it does not decode. */
export type PhotoEncoder = (file: File, options: ImagePickOptions) => Promise<File>;

const canvasEncoder: PhotoEncoder = async (file, options) => {
  const bitmap = await createImageBitmap(file);
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // A transparent picture gets a white ground rather than JPEG's black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  if (!blob) throw new Error('not encoded');
  return new File([blob], file.name.replace(/\.[^.]+$/, '') + '.jpg', { type: 'image/jpeg' });
};

let photoEncoder: PhotoEncoder = canvasEncoder;

/** Tests: encode without a canvas. */
export function setPhotoEncoder(next: PhotoEncoder | null): void {
  photoEncoder = next ?? canvasEncoder;
}

export type PhotoPick = { image: PickedImage } | { refused: string };

/**
 * A photo from the gallery, always re-encoded within the limits: null when the pick is cancelled, a
 * refusal for a file that is not a raster picture (or does not decode) or that is still over 2 MB.
 */
export async function pickPhoto(options: Omit<ImagePickOptions, 'source'>): Promise<PhotoPick | null> {
  const file = await pickers().pickFile(Object.keys(PHOTO_TYPES).join(','));
  if (!file) return null;
  const typed = file.type === '' ? PHOTO_EXTENSIONS.test(file.name) : PHOTO_TYPES[file.type] !== undefined;
  if (!typed) return { refused: PHOTO_FORMAT_MESSAGE };
  let encoded: File;
  try {
    encoded = await photoEncoder(file, { ...options, source: 'gallery' });
  } catch {
    return { refused: PHOTO_FORMAT_MESSAGE };
  }
  if (encoded.size > MAX_PHOTO_BYTES) return { refused: PHOTO_SIZE_MESSAGE };
  return { image: { url: URL.createObjectURL(encoded), file: encoded } };
}
