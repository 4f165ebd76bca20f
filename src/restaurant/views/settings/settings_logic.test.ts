/*
 * Pins the settings rules by calling the functions directly, with no rendering and no server. The
 * tables pair an input with its expected result, and most of their weight lies on the edges, where
 * a loosened pattern or limit would first show.
 */
import { describe, expect, it } from 'vitest';
import {
  parsePercent,
  percentText,
  pictureAccepted,
  upiPreview,
  upiProblem,
  UPI_REFUSAL,
} from './settings_logic';

describe('settings rules', () => {
  // Spaces around an address are forgiven, inside it they are not. "a@ybl" and "name@b" fall short
  // of two characters on one side, and "name@bank1" has a digit after the @.
  it.each([
    ['kitchen@okaxis', null],
    [' vandoria.kitchen-1@ybl ', null],
    ['', null],
    ['noat', UPI_REFUSAL],
    ['a@ybl', UPI_REFUSAL],
    ['name@bank1', UPI_REFUSAL],
    ['name@b', UPI_REFUSAL],
    ['na me@bank', UPI_REFUSAL],
    ['name@bank&am=1', UPI_REFUSAL],
  ])('UPI %j → %j', (upi, problem) => {
    expect(upiProblem(upi)).toBe(problem);
  });

  it('the preview encodes each value', () => {
    expect(upiPreview('shop@ybl', 'Tea & Toast')).toBe('upi://pay?pa=shop%40ybl&pn=Tea%20%26%20Toast&cu=INR');
    expect(upiPreview('shop@ybl', ' ')).toBe('upi://pay?pa=shop%40ybl&pn=Restaurant&cu=INR');
  });

  it.each([
    ['5.0', 5],
    ['0', 0],
    ['100', 100],
    ['2.5', 2.5],
    ['100.5', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['5%', null],
  ])('percentage %j → %j', (text, value) => {
    expect(parsePercent(text)).toBe(value);
  });

  it('percent texts keep one decimal at least', () => {
    expect([5, 2.5, 18, 0.3].map(percentText)).toEqual(['5.0', '2.5', '18.0', '0.3']);
  });

  // The limit is inclusive: 4194304 bytes pass, 4194305 do not.
  it.each([
    [{ type: 'image/png', size: 1000 }, true],
    [{ type: 'image/jpeg', size: 4 * 1024 * 1024 }, true],
    [{ type: 'image/webp', size: 10 }, true],
    [{ type: 'image/jpeg', size: 4 * 1024 * 1024 + 1 }, false],
    [{ type: 'image/gif', size: 10 }, false],
    [{ type: 'image/svg+xml', size: 10 }, false],
  ])('picture %j accepted: %s', (file, accepted) => {
    expect(pictureAccepted(file)).toBe(accepted);
  });
});
