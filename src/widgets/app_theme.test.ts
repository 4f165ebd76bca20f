/*
 * Checks that the colours and text sizes exported by the theme have the same values as the custom
 * properties in baseline.css. The stylesheet is read as text, and one test case is made per token.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as theme from './app_theme';

// The stylesheets read the theme's tokens as custom properties of the baseline: the two must not drift.
const baseline = readFileSync(new URL('../baseline.css', import.meta.url), 'utf8');
/**
 * Maps each property name to its trimmed value. If a name is declared twice, the later declaration
 * wins.
 */
const properties = new Map(
  [...baseline.matchAll(/^\s*(--[a-z0-9-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()] as const),
);
/**
 * EMERALD_50 becomes "--emerald-50".
 */
const cssName = (token: string) => `--${token.toLowerCase().replace(/_/g, '-')}`;

describe('theme tokens in the baseline stylesheet', () => {
  // Only plain hex strings pass, which leaves out the gradient, the size table and the functions.
  const colours = Object.entries(theme as Record<string, unknown>).filter(
    (e): e is [string, string] => typeof e[1] === 'string' && /^#[0-9A-Fa-f]{3,6}$/.test(e[1]),
  );

  // BRAND_PRIMARY is an alias of INK, whose own case already checks the value.
  it.each(colours.filter(([name]) => name !== 'BRAND_PRIMARY'))(
    '%s has its colour as a property',
    (name, hex) => {
      expect(properties.get(cssName(name))?.toLowerCase()).toBe(hex.toLowerCase());
    },
  );

  it.each(Object.entries(theme.TEXT_SIZE))('the %s size is the same number of px', (name, px) => {
    expect(properties.get(`--text-${name}`)).toBe(`${px}px`);
  });
});
