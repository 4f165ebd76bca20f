/** The frame switches to its sidebar layout from 850 px of window width. */
export function isDesktopWidth(width: number): boolean {
  return width >= 850;
}
