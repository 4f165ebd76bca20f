// The accessibility check every screen joins: no violation of impact "serious" or "critical", colour
// contrast included.
import { expect, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { animationsSettled } from './support';

/** The longest a hint waits under the pointer or the keyboard's focus before it fades in. */
const HINT_DELAY_MS = 300;

export async function expectAccessible(page: Page, what: string): Promise<void> {
  // A hint whose delay runs out after the fades are done would be checked halfway in.
  await animationsSettled(page);
  await page.waitForTimeout(HINT_DELAY_MS + 50);
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        const colours =
          v.id === 'color-contrast' ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${v.id} (${v.impact}): ${v.help} — ${nodes.join(', ')}`;
    });
  expect(blocking, `accessibility of ${what}`).toEqual([]);
}
