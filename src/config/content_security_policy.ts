// The Content-Security-Policy of the production build. Scripts and connections come only from the
// app's own origin and the REST server's; images also from data: and blob: URLs (picked photos,
// drawn QR codes) and from an avatar service when one is configured, never from any https host.

/** An origin as the policy names it, or "" for anything that is not a plain http(s) origin. */
function policyOrigin(text: string | undefined): string {
  const value = (text ?? '').trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(value)) return '';
  return value;
}

/**
 * `scriptHashes` ("sha256-…") allow the page's own inline scripts, each by the hash of its text;
 * anything else given there is left out.
 */
export function contentSecurityPolicyText(
  serverOrigin: string,
  avatarOrigin?: string,
  scriptHashes: readonly string[] = [],
): string {
  const scripts = ["'self'"]
    .concat(
      scriptHashes.filter((h) => /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/.test(h)).map((h) => `'${h}'`),
    )
    .join(' ');
  const server = policyOrigin(serverOrigin);
  const avatar = policyOrigin(avatarOrigin);
  const connect = ["'self'", server].filter(Boolean).join(' ');
  const images = ["'self'", server, 'data:', 'blob:', avatar].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    `connect-src ${connect}`,
    `img-src ${images}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
