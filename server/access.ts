import { isIP } from 'node:net';
import type { MiddlewareHandler } from 'hono';

export interface AccessOptions {
  /** Origins besides the page's own that may call the stand-ins. */
  corsOrigins: readonly string[];
  /** Host names besides localhost and IP addresses that requests may name. */
  allowedHosts: readonly string[];
}

/**
 * A page on another site can point its own name at this machine (DNS
 * rebinding); answering only names we know keeps such pages out. An IP
 * address or localhost cannot be rebound.
 */
function isAllowedHost(hostname: string, allowedHosts: readonly string[]): boolean {
  const name = hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
  return name === 'localhost' || isIP(name) !== 0 || allowedHosts.some((h) => h.toLowerCase() === name);
}

/** The page's own origin (exactly: scheme, host and port) or a configured one. */
export function isAllowedOrigin(origin: string, requestUrl: string, corsOrigins: readonly string[]): boolean {
  return origin === new URL(requestUrl).origin || corsOrigins.includes(origin);
}

export function hostGuard(options: AccessOptions): MiddlewareHandler {
  return async (c, next) => {
    if (!isAllowedHost(new URL(c.req.url).hostname, options.allowedHosts)) {
      return c.text('Unknown host name: start the server with --allowed-host NAME to serve it', 403);
    }
    await next();
  };
}

/**
 * A form or beacon from any site reaches a POST endpoint without a
 * preflight, so CORS alone does not stop it: refuse posts whose Origin is
 * not one we serve. Requests without an Origin (curl, tests) do not come
 * from a page.
 */
export function crossOriginPostGuard(options: AccessOptions): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (c.req.method === 'POST' && origin !== undefined && !isAllowedOrigin(origin, c.req.url, options.corsOrigins)) {
      return c.json({ message: 'Cross-origin requests are not accepted' }, 403);
    }
    await next();
  };
}

const securityHeaders: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
  'permissions-policy': 'geolocation=(self), accelerometer=(self), gyroscope=(self), magnetometer=(self), camera=(), microphone=(), payment=(), usb=()',
};

export const withSecurityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(securityHeaders)) {
    if (!c.res.headers.has(name)) c.res.headers.set(name, value);
  }
};
