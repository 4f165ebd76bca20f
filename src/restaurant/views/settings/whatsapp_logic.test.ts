/*
 * Pins down the rules for pairing payloads, test numbers and chat links through direct calls, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { clickToChatLink, qrPayload, testNumberDigits } from './whatsapp_logic';

const b64 = 'iVBORw0KGgo'.padEnd(204, 'A');

describe('WhatsApp rules', () => {
  // Length alone decides for bare text: 200 characters stay a code, 204 pass the over-200 test and
  // decode as Base64. The SVG case keeps its prefix, since the pattern allows letters only, and
  // then fails the Base64 alphabet.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['VANDORIA-PAIR-1-1', 'code'],
    ['A'.repeat(200), 'code'],
    ['A'.repeat(204), 'image'],
    [`http://x/${'A'.repeat(300)}`, 'code'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'code'],
    [`${'!'.repeat(201)}`, 'code'],
  ])('payload %#: %s', (text, kind) => {
    expect(qrPayload(text).kind).toBe(kind);
  });

  it('an image payload is drawn from its Base64 without the data prefix', () => {
    expect(qrPayload(`data:image/jpeg;base64,${b64}`)).toEqual({
      kind: 'image',
      src: `data:image/png;base64,${b64}`,
    });
  });

  // Ten digits gain "91"; twelve pass unchanged; nine and sixteen fall outside the range.
  it.each([
    ['98200 11001', '919820011001'],
    ['(982) 001-1001', '919820011001'],
    ['+44 7700 900123', '447700900123'],
    ['123456789', null],
    ['1234567890123456', null],
    ['---', null],
  ])('number %j → %j', (phone, digits) => {
    expect(testNumberDigits(phone)).toBe(digits);
  });

  it('the click-to-chat link encodes the message', () => {
    expect(clickToChatLink('919820011001', 'Hi & bye', 'https://chat.example')).toBe(
      'https://chat.example/919820011001?text=Hi%20%26%20bye',
    );
  });
});
