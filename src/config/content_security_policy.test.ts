/*
 * Splits the built policy back into directives and compares exact source lists, so an extra source
 * fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyText } from './content_security_policy';

/**
 * Gives the sources after the directive's name, or undefined when the policy lacks it.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('loads images only from the app, the server, data: and blob: URLs, not from any https host', () => {
    const policy = contentSecurityPolicyText('https://api.spice.in');
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'https://api.spice.in', 'data:', 'blob:']);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.spice.in']);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it.each([
    ['https://avatars.example.in/', ['https://avatars.example.in']],
    ['https:', []],
    ['* ; script-src *', []],
    ['', []],
  ])('an avatar service %j adds %j to the image sources only', (avatar, added) => {
    const policy = contentSecurityPolicyText('https://api.spice.in', avatar);
    // The first four sources are 'self', the server, data: and blob:, so slice(4) leaves what the
    // avatar added. The first row loses its trailing slash; the others are no plain origin and add
    // nothing.
    expect(directive(policy, 'img-src')?.slice(4)).toEqual(added);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('allows inline scripts only by well-formed hashes, never by a keyword or a host', () => {
    const hash = 'sha256-xwvVTo5YF0XCpCXVmJGk67fjuvCRoScqOEVdmPwC4cQ=';
    // The third entry starts like a hash, but its quote and space would end that source and begin
    // another.
    const policy = contentSecurityPolicyText('https://api.spice.in', '', [
      hash,
      'unsafe-inline',
      "sha256-x' 'unsafe-inline",
      'https://cdn.example.in',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'${hash}'`]);
  });
});
