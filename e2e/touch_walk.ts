// Hit-testing of every visible control: a tap anywhere in the 44 × 44 square centred on a control must
// land on it, whatever the theme says it gave.
import type { Page } from '@playwright/test';

/** A dialog, sheet or menu that is open. */
export const OPEN_DIALOG = '.MuiModal-root:not(.MuiModal-hidden), [aria-modal="true"], [role="dialog"]';

/** A control that owns less than this share of its square is too small for a finger. */
export const OWNED_SHARE = 0.9;

export interface ShortTarget {
  control: string;
  size: string;
  owned: number;
  landed: string;
}

/**
 * The visible controls of the page (of its top dialog while one is open) that own less than
 * `OWNED_SHARE` of the square, probed on an 11 × 11 grid of points.
 */
export async function shortTargets(page: Page): Promise<ShortTarget[]> {
  return page.evaluate(
    ([share, OPEN_DIALOG]) => {
      const SIDE = 44;
      const STEPS = 11;
      const interactive = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="tab"]',
        '[role="link"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[role="gridcell"][tabindex]',
        '[role="spinbutton"]',
        '[role="slider"]',
        '[role="combobox"]',
      ].join(',');
      // While a dialog or sheet is open, only it takes taps.
      const modals = [...document.querySelectorAll(OPEN_DIALOG)].filter(
        (m) => m.getBoundingClientRect().width > 0 && m.closest('[aria-hidden="true"]') === null,
      );
      const scope: ParentNode = modals.length > 0 ? modals[modals.length - 1] : document;

      // What a tap on this element works: a check box's label (or its own input, not the box drawn
      // over it), a field's whole frame.
      const controlOf = (el: Element): Element => {
        if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio'))
          return el.closest('label') ?? el;
        // A date field's day, month and year: a tap anywhere on the field takes one of them.
        if (
          el instanceof HTMLInputElement ||
          el instanceof HTMLTextAreaElement ||
          el.matches('[role="spinbutton"]')
        )
          return el.closest('.MuiPickersInputBase-root, .MuiInputBase-root') ?? el;
        return el;
      };
      const hidden = (el: Element): boolean =>
        el.closest('[aria-hidden="true"], [inert]') !== null ||
        (el as HTMLButtonElement).disabled === true ||
        el.getAttribute('aria-disabled') === 'true' ||
        el.closest('.Mui-disabled') !== null;
      const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const clipOf = (el: Element) => {
        const rect = { ...viewport };
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          rect.left = Math.max(rect.left, r.left);
          rect.top = Math.max(rect.top, r.top);
          rect.right = Math.min(rect.right, r.right);
          rect.bottom = Math.min(rect.bottom, r.bottom);
        }
        return rect;
      };
      const inside = (box: DOMRect, clip: { left: number; top: number; right: number; bottom: number }) =>
        box.left >= clip.left - 0.5 &&
        box.top >= clip.top - 0.5 &&
        box.right <= clip.right + 0.5 &&
        box.bottom <= clip.bottom + 0.5;
      const nameOf = (el: Element): string => {
        const input = el.querySelector('input');
        const label =
          el.getAttribute('aria-label') ||
          input?.getAttribute('aria-label') ||
          (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40) ||
          input?.getAttribute('placeholder') ||
          '';
        return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}"`;
      };

      const controls = new Set<Element>();
      for (const el of scope.querySelectorAll(interactive)) {
        if (hidden(el)) continue;
        controls.add(controlOf(el));
      }
      const out: { control: string; size: string; owned: number; landed: string }[] = [];
      for (const control of controls) {
        let box = control.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const style = getComputedStyle(control);
        if (style.visibility === 'hidden') continue;
        if (!inside(box, clipOf(control))) {
          control.scrollIntoView({ block: 'center', inline: 'center' });
          box = control.getBoundingClientRect();
        }
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const centre = document.elementFromPoint(cx, cy);
        // Drawn under a header, a scrim or its list's edge: not a control a finger can see here.
        if (!centre || !control.contains(centre)) {
          const other = centre?.closest(interactive);
          if (!other || other.contains(control)) continue;
        }
        let owned = 0;
        const landed = new Map<string, number>();
        for (let i = 0; i < STEPS; i++) {
          for (let j = 0; j < STEPS; j++) {
            const x = cx - SIDE / 2 + (SIDE / STEPS) * (i + 0.5);
            const y = cy - SIDE / 2 + (SIDE / STEPS) * (j + 0.5);
            // Past the screen's edge a finger still lands on the control.
            if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
              owned += 1;
              continue;
            }
            const hit = document.elementFromPoint(x, y);
            // A field's label focuses its field.
            const labelled = hit?.closest('label')?.control;
            if (hit && (control.contains(hit) || (labelled && control.contains(labelled)))) owned += 1;
            else {
              const what = hit ? nameOf(hit.closest(interactive) ?? hit) : 'nothing';
              landed.set(what, (landed.get(what) ?? 0) + 1);
            }
          }
        }
        const ratio = owned / (STEPS * STEPS);
        if (ratio >= share) continue;
        const most = [...landed.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
        out.push({
          control: nameOf(control),
          size: `${Math.round(box.width)}×${Math.round(box.height)}`,
          owned: Math.round(ratio * 100),
          landed: most,
        });
      }
      return out;
    },
    [OWNED_SHARE, OPEN_DIALOG] as const,
  );
}
