// Saving a table's QR code as a PNG file, drawn from the card's own SVG.

/** The file name of a table's QR image: the code with anything but letters, digits, "-" and "_" as "_". */
import { WHITE } from '../../../widgets/app_theme';

export function qrFileName(tableCode: string): string {
  return `table_${tableCode.replace(/[^A-Za-z0-9_-]/g, '_')}_qr.png`;
}

/** Draws the SVG on a white canvas and offers it as a download; resolves false when the browser fails. */
export async function downloadQrPng(svg: SVGSVGElement, fileName: string, size = 512): Promise<boolean> {
  try {
    const text = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    const loaded = new Promise<void>((done, fail) => {
      image.onload = () => done();
      image.onerror = () => fail(new Error('QR image did not load'));
    });
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await loaded;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    if (!g) return false;
    g.fillStyle = WHITE;
    g.fillRect(0, 0, size, size);
    const pad = Math.round(size * 0.06);
    g.drawImage(image, pad, pad, size - 2 * pad, size - 2 * pad);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!blob) return false;
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}
