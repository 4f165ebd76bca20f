import type { CSSProperties } from 'react';

interface SpinnerProps {
  /** Its width and height in px (the loading look's is 28). */
  size?: number;
  /** The arc's colour; the brand's lighter slate by default. */
  color?: string;
  /** The accessible name of the progress it shows. */
  label?: string;
  /** Beside a text that says the same (a busy button's label): left out of the accessibility tree. */
  decorative?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The turning arc of something in progress, drawn by the baseline stylesheet alone: the frame and the
 * dashboard draw it before any component library's code has arrived.
 */
export function Spinner({ size = 28, color, label, decorative, className, style }: SpinnerProps) {
  return (
    <span
      className={className ? `screen-spinner ${className}` : 'screen-spinner'}
      role="progressbar"
      aria-label={label}
      aria-hidden={decorative || undefined}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} aria-hidden="true">
        <circle className="screen-arc" cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
