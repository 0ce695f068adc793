import type { FastifyReply } from 'fastify';

/** The request's cookies by name; a malformed value is skipped, never thrown on. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (!header) return out;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 1) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    if (name in out) continue;
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      // not ours
    }
  }
  return out;
}

/** Console cookies: scripts can never read them, other sites never send them, and they stay under /staff. */
export function setCookie(reply: FastifyReply, name: string, value: string, o: { maxAge: number; secure: boolean }): void {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/staff', `Max-Age=${o.maxAge}`, 'HttpOnly', 'SameSite=Strict'];
  if (o.secure) parts.push('Secure');
  // Fastify appends to an existing set-cookie header rather than replacing it.
  reply.header('set-cookie', parts.join('; '));
}
