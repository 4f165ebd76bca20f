// What a journey's page has shown, in order, for checks on messages that come and go.
import type { Page } from '@playwright/test';

/** Every toast text shown and every question asked on the page, kept from its first load. */
export async function keepWhatIsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownTexts: string[] }).shownTexts = shown;
    const keep = (text: string) => {
      if (text !== '' && !shown.includes(text)) shown.push(text);
    };
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"], [role="alert"]'))
        keep(el.textContent ?? '');
      for (const el of document.querySelectorAll('[data-testid="sent-order-candidate"]'))
        keep(`question: ${el.textContent ?? ''}`);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownTexts: string[] }).shownTexts);
}
