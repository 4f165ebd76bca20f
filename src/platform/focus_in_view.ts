// The on-screen keyboard rises after a field took the focus and leaves the window shorter: the field
// is scrolled back into view inside its dialog or sheet, above whatever is pinned below the part that
// scrolls (such a bar stands outside the scrolling box, or the box declares it as scroll-padding).

const LAYERS = '.MuiDialog-root, .MuiDrawer-root, .MuiModal-root';
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'range',
  'color',
  'file',
  'image',
]);
/** Room kept between the field and the edge it is brought to. */
const MARGIN = 12;

/** Whether the element takes typing, and so brings up the keyboard. */
export function isTypingField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !NOT_TYPED.has(el.type);
}

function scrollsVertically(el: Element): boolean {
  return /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
}

/** The band of the window in which a box's content is seen: its box, cut by the (visual) window and every box that clips it. */
function visibleBand(box: Element): { top: number; bottom: number } {
  const view = window.visualViewport;
  let top = view ? view.offsetTop : 0;
  let bottom = view ? view.offsetTop + view.height : window.innerHeight;
  for (let el: Element | null = box; el && el !== document.documentElement; el = el.parentElement) {
    if (el !== box && getComputedStyle(el).overflowY === 'visible') continue;
    const r = el.getBoundingClientRect();
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  const style = getComputedStyle(box);
  return {
    top: top + (parseFloat(style.scrollPaddingTop) || 0),
    bottom: bottom - (parseFloat(style.scrollPaddingBottom) || 0),
  };
}

/**
 * Scrolls the boxes around a field of a dialog or sheet until the field with its label stands in the
 * part of the window that is seen; a field taller than that part shows its top.
 */
export function revealField(field: HTMLElement): void {
  const layer = field.closest(LAYERS);
  if (!layer) return;
  const shown = field.closest('.MuiFormControl-root') ?? field;
  for (let box = shown.parentElement; box && layer.contains(box); box = box.parentElement) {
    if (!scrollsVertically(box)) continue;
    const band = visibleBand(box);
    const r = shown.getBoundingClientRect();
    let delta = 0;
    if (r.bottom + MARGIN > band.bottom) delta = r.bottom + MARGIN - band.bottom;
    if (r.top - delta - MARGIN < band.top) delta = r.top - MARGIN - band.top;
    if (delta !== 0) box.scrollTop += delta;
  }
}

/** Keeps the focused field of a dialog or sheet in view as the window changes; returns the undo. */
export function installFocusInView(): () => void {
  let frame = 0;
  const later = () => {
    cancelAnimationFrame(frame);
    // Two frames: the layouts that follow the window's size are drawn first.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const field = document.activeElement;
        if (isTypingField(field)) revealField(field);
      });
    });
  };
  const onFocus = (event: FocusEvent) => {
    if (isTypingField(event.target as Element | null)) later();
  };
  document.addEventListener('focusin', onFocus);
  window.addEventListener('resize', later);
  window.visualViewport?.addEventListener('resize', later);
  return () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('focusin', onFocus);
    window.removeEventListener('resize', later);
    window.visualViewport?.removeEventListener('resize', later);
  };
}
