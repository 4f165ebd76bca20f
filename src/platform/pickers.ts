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
