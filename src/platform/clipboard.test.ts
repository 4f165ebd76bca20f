// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

// The tests replace the `clipboard` getter of the shared `navigator`, so the spy is undone here
// and one test's stub cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('the browser clipboard', () => {
  it('answers true only when the browser took the text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // `copyText` looks up `navigator.clipboard` at each call, so a stub set after the import is
    // still the one used.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as globalThis.Clipboard);
    expect(await browserClipboard.copyText('Report')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('Report');
  });

  it('answers false when the browser refuses (no permission, no focus)', async () => {
    // The rejection becomes false only because `copyText` awaits `writeText` inside its `try`.
    const writeText = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as globalThis.Clipboard);
    expect(await browserClipboard.copyText('Report')).toBe(false);
  });
});
