// The accessibility check every screen joins: no violation of impact "serious" or "critical" other than
// colour contrast (the palette is fixed; contrast findings are listed in the output, not failed).
import { expect, test, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast = results.violations.filter((v) => v.id === 'color-contrast');
  for (const v of contrast) {
    console.log(`[${test.info().project.name}] ${what}: contrast findings on ${v.nodes.length} element(s)`);
  }
  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `accessibility of ${what}`).toEqual([]);
}
