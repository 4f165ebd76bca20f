/*
 * Checks the shades of text_shades.ts with the WCAG contrast formula: hex colours become channels,
 * channels a luminance, and two luminances a ratio that must reach 4.5.
 */
import { describe, expect, it } from 'vitest';
import { MUTED_TEXT, MUTED_TEXT_ON_GREY, SHADED_ACCENTS, textShade } from './text_shades';

/**
 * The slices skip the "#", so '#F59E0B' gives 245, 158, 11; a three-digit hex would end in NaN.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const luminance = (rgb: number[]) => {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const ratio = (a: number[], b: number[]) => {
  // Lighter first, so the arguments may come in either order and the ratio never falls below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/** The accent laid over white at the given opacity, as the views draw their tints. */
const tint = (hex: string, alpha: number) => channels(hex).map((c) => Math.round(255 + (c - 255) * alpha));
const WHITE = [255, 255, 255];

describe('text shades', () => {
  it.each(SHADED_ACCENTS)('text for %s reads at 4.5:1 on white and on its own light tint', (accent) => {
    const text = channels(textShade(accent));
    expect(ratio(text, WHITE)).toBeGreaterThanOrEqual(4.5);
    // At 0.15, '#F59E0B' over white becomes 254, 240, 218: darker than white, so dark text has
    // less contrast here.
    expect(ratio(text, tint(accent, 0.15))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour it has no shade for, in any case of letters', () => {
    expect(textShade('#1A2A31')).toBe('#1A2A31');
    expect(textShade('#f59e0b')).toBe(textShade('#F59E0B'));
  });

  it('muted text reads on white and, in its darker form, on the page grey', () => {
    expect(ratio(channels(MUTED_TEXT), WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(channels(MUTED_TEXT_ON_GREY), channels('#F1F5F9'))).toBeGreaterThanOrEqual(4.5);
  });
});
