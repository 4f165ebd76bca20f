/*
 * Runs each address through a fresh MemoryLauncher and checks that canOpen and open give the same
 * answer, and that a refused address leaves no entry in `opened`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLauncher } from './launcher';

describe('link launcher', () => {
  it.each([
    ['https://chat.example/919812345678?text=Hi%20there', true],
    ['http://127.0.0.1:8787/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = new MemoryLauncher();
    expect(await launcher.canOpen(url)).toBe(opens);
    expect(await launcher.open(url)).toBe(opens);
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });
});
