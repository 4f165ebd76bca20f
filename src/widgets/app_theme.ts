/*
 * The app's colours, each written once: screens and widgets take them from here, and the stylesheets
 * from the custom properties of the baseline (baseline.css), which hold the same values.
 */
/** The brand's dark slate: headings, strong text, dark buttons. */
export const INK = '#1A2A31';
/** The lighter end of the brand's gradient: chosen chips, accents, the loading ring. */
export const BRAND_LIGHT = '#3A5463';
export const BRAND_PRIMARY = INK;
/** The brand's gradient: dark buttons, headers and badges. */
export const BRAND_GRADIENT = `linear-gradient(135deg, ${BRAND_LIGHT}, ${INK})`;
export const BRAND_ACCENT = '#E5A93C';
export const PAGE_BACKGROUND = '#F1F5F9';
export const WHITE = '#fff';
/** Muted text: on white and the lightest greys. */
export const MUTED_TEXT = '#64748B';
/** Muted text on the page's grey (#F1F5F9) and on a tint of a grey. */
export const MUTED_TEXT_ON_GREY = '#475569';
/** Hairlines, borders and dividers. */
export const LINE = '#E2E8F0';
export const SLATE_50 = '#F8FAFC';
export const SLATE_300 = '#CBD5E1';
export const SLATE_400 = '#94A3B8';
export const SLATE_700 = '#334155';
export const SLATE_900 = '#0F172A';
export const EMERALD_50 = '#ECFDF5';
export const EMERALD_500 = '#10B981';
export const EMERALD_600 = '#059669';
export const EMERALD_700 = '#047857';
export const GREEN_600 = '#16A34A';
export const RED_50 = '#FEF2F2';
export const RED_500 = '#EF4444';
export const RED_600 = '#DC2626';
export const RED_700 = '#B91C1C';
export const ROSE_600 = '#E11D48';
export const AMBER_50 = '#FFFBEB';
export const AMBER_500 = '#F59E0B';
export const AMBER_600 = '#D97706';
export const AMBER_700 = '#B45309';
export const AMBER_800 = '#92400E';
export const BLUE_500 = '#3B82F6';
export const BLUE_600 = '#2563EB';
export const BLUE_700 = '#1D4ED8';
export const VIOLET_500 = '#8B5CF6';

/** The type sizes the screens repeat, in px (the stylesheets have them as `--text-…` properties). */
export const TEXT_SIZE = {
  /** Badges, chips' small print, column headings. */
  label: 11,
  /** Captions: times, counts, hints. */
  caption: 12,
  /** The line under a row's or card's name. */
  note: 12.5,
  /** A row's, card's or form's own text. */
  body: 13,
  /** A row's or card's name. */
  title: 14,
} as const;

/**
 * A control drawn smaller than a finger keeps its drawn size and takes taps from a box of at least
 * 44 × 44 centred on it (plain buttons get the same from the "touch-target" class of the baseline).
 */
export const HIT_AREA = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * A row that scrolls sideways clips whatever is drawn outside it, its controls' hit boxes too: it keeps
 * `room` px inside above and below them, taken back from its margins so that nothing moves.
 */
export function sidewaysRow(marginTop = 0, marginBottom = 0, room = 8) {
  return { py: `${room}px`, mt: `${marginTop - room}px`, mb: `${marginBottom - room}px` } as const;
}
