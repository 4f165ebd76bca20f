// The WhatsApp screen's rules that draw nothing: what a pairing payload is, the test number and the
// click-to-chat link.
import { config } from '../../../config';

export type QrPayload = { kind: 'empty' } | { kind: 'image'; src: string } | { kind: 'code'; text: string };

const DATA_PREFIX = /^data:image\/[A-Za-z]+;base64,/;

/** An image sent as Base64 (a data URL, or a long text not starting with "http"), else a code to draw. */
export function qrPayload(raw: string): QrPayload {
  const text = raw.trim();
  if (text === '') return { kind: 'empty' };
  const looksLikeImage = text.startsWith('data:image/') || (text.length > 200 && !text.startsWith('http'));
  if (!looksLikeImage) return { kind: 'code', text };
  const base64 = text.replace(DATA_PREFIX, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return { kind: 'code', text };
  try {
    atob(base64);
  } catch {
    return { kind: 'code', text };
  }
  return { kind: 'image', src: `data:image/png;base64,${base64}` };
}

/** The digits of a test number ("91" in front of ten), or none when it does not hold 10 to 15 digits. */
export function testNumberDigits(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 10 || digits.length > 15) return null;
  return digits.length === 10 ? `91${digits}` : digits;
}

export function clickToChatLink(
  digits: string,
  message: string,
  origin: string = config.clickToChatOrigin,
): string {
  return `${origin}/${digits}?text=${encodeURIComponent(message)}`;
}
