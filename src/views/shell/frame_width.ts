/** The frame switches to its sidebar layout from 850 px of window width. */
export function isDesktopWidth(width: number): boolean {
  return width >= 850;
}

/**
 * Whether the sidebar stays narrow whatever its toggle says: on the point of sale (tab 1) of a window
 * under 1180 px, where the expanded sidebar would leave too little room for the cart beside the menu.
 */
export function isSidebarHeldNarrow(width: number, mainNavIndex: number): boolean {
  return mainNavIndex === 1 && width < 1180;
}
