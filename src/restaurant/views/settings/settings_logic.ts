// Rules of the settings screen that draw nothing: the UPI address, the payment-string preview, tax
// percentages and the pictures the logo and photo pickers accept.

export const UPI_PATTERN = /^[A-Za-z0-9._-]{2,256}@[A-Za-z]{2,64}$/;
export const UPI_REFUSAL = 'Enter a UPI ID like name@bank';

/** The refusal of a UPI address, none when it may be saved (an empty one clears it). */
export function upiProblem(upi: string): string | null {
  const trimmed = upi.trim();
  return trimmed === '' || UPI_PATTERN.test(trimmed) ? null : UPI_REFUSAL;
}

export function upiPreview(upi: string, name: string): string {
  const payee = name.trim() === '' ? 'Restaurant' : name.trim();
  return `upi://pay?pa=${encodeURIComponent(upi.trim())}&pn=${encodeURIComponent(payee)}&cu=INR`;
}

/** The shortest text of a percentage with at least one decimal: 5 → "5.0", 2.5 → "2.5". */
export function percentText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export const PERCENT_REFUSAL = 'Enter a tax percentage from 0 to 100';

/** A percentage typed into a tax dialog, or none when it is not a number from 0 to 100. */
export function parsePercent(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const value = Number(t);
  return value >= 0 && value <= 100 ? value : null;
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp'];
export const PICTURE_MAX_BYTES = 4 * 1024 * 1024;

/** Whether a picked picture (after scaling) may be uploaded: PNG, JPEG or WebP of at most 4 MB. */
export function pictureAccepted(file: { type: string; size: number }): boolean {
  return PICTURE_TYPES.includes(file.type.toLowerCase()) && file.size <= PICTURE_MAX_BYTES;
}
