// A record just added is brought into view and lit for a moment, so it is not lost at the end of a
// long list or on another page.
import { useEffect, useRef, useState } from 'react';
import { Box, type BoxProps } from '@mui/material';
import { AMBER_500 } from './app_theme';

const LIT_MS = 2_500;

/** The key of the record lit now (null when none), and `mark` to light one; it fades by itself. */
export function useSpotlight(): { lit: string | null; mark: (key: string) => void } {
  const [lit, setLit] = useState<string | null>(null);
  useEffect(() => {
    if (lit === null) return;
    const timer = setTimeout(() => setLit(null), LIT_MS);
    return () => clearTimeout(timer);
  }, [lit]);
  return { lit, mark: setLit };
}

/**
 * A ref for the lit record's element: scrolled into view when it lights up, and only as far as it
 * takes. One already in view stays where it is: moved to the middle, it slid away under a finger
 * already on its way to one of its buttons, and the tap fell beside them.
 */
export function useIntoView<T extends HTMLElement>(lit: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (lit) ref.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [lit]);
  return ref;
}

/** The lit look: a ring around the record (its element also carries `data-highlighted`). */
export const SPOTLIGHT_SX = { outline: `3px solid ${AMBER_500}`, outlineOffset: '2px' } as const;

/** A box that is brought into view and ringed while `lit`. */
export function LitBox({ lit, sx, ...rest }: { lit: boolean } & BoxProps) {
  const ref = useIntoView<HTMLDivElement>(lit);
  return (
    <Box
      ref={ref}
      data-highlighted={lit || undefined}
      sx={[...(Array.isArray(sx) ? sx : [sx]), lit ? SPOTLIGHT_SX : {}]}
      {...rest}
    />
  );
}
