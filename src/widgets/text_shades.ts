/**
 * Accent colours stay what they are as fills, borders and dots; text or an icon drawn in an accent, or on
 * its light tint, takes the darker shade of the same hue listed here, so that it reads at 4.5:1 or more.
 */
import { AMBER_800, BLUE_700, EMERALD_700, MUTED_TEXT_ON_GREY, RED_700 } from './app_theme';

export { MUTED_TEXT, MUTED_TEXT_ON_GREY } from './app_theme';

const AMBER = AMBER_800;
const EMERALD = EMERALD_700;
const GREEN = '#166534';
const RED = RED_700;
const ROSE = '#BE123C';
const BLUE = BLUE_700;
const VIOLET = '#6D28D9';
const INDIGO = '#4338CA';
const ORANGE = '#9A3412';
const CYAN = '#155E75';
const SKY = '#0369A1';
const TEAL = '#0F766E';

const SHADES: Record<string, string> = {
  '#F59E0B': AMBER,
  '#D97706': AMBER,
  '#FBBF24': AMBER,
  '#B45309': AMBER,
  '#EAB308': AMBER,
  '#E5A93C': AMBER,
  '#10B981': EMERALD,
  '#059669': EMERALD,
  '#34D399': EMERALD,
  '#06C167': EMERALD,
  '#16A34A': GREEN,
  '#22C55E': GREEN,
  '#15803D': GREEN,
  '#25D366': GREEN,
  '#EF4444': RED,
  '#DC2626': RED,
  '#E23744': RED,
  '#E11D48': ROSE,
  '#F43F5E': ROSE,
  '#FB7185': ROSE,
  '#3B82F6': BLUE,
  '#2563EB': BLUE,
  '#8B5CF6': VIOLET,
  '#7C3AED': VIOLET,
  '#6366F1': INDIGO,
  '#F97316': ORANGE,
  '#FC8019': ORANGE,
  '#EA580C': ORANGE,
  '#C2410C': ORANGE,
  '#06B6D4': CYAN,
  '#0891B2': CYAN,
  '#38BDF8': SKY,
  '#0284C7': SKY,
  '#0D9488': TEAL,
  '#CBD5E1': MUTED_TEXT_ON_GREY,
  '#94A3B8': MUTED_TEXT_ON_GREY,
  '#64748B': MUTED_TEXT_ON_GREY,
};

/** The shade to draw text in for an accent (a colour not listed is already dark enough and is kept). */
export function textShade(accent: string): string {
  return SHADES[accent.toUpperCase()] ?? accent;
}

/** Every accent that has a darker text shade, for checks of the table. */
export const SHADED_ACCENTS: readonly string[] = Object.keys(SHADES);
