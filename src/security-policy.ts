import type { Config } from './config';

type PolicyConfig = Pick<
  Config,
  'apiBase' | 'cdnBase' | 'backendUrl' | 'sentryDsn' | 'errorSinkUrl' | 'analyticsSinkUrl' | 'tileUrl' | 'fallbackTileUrl' | 'firebase'
>;

/**
 * The origin a configured address reaches, as a CSP source; null for a
 * relative address (covered by 'self') or one that is not a URL. A "{s}"
 * subdomain placeholder in a tile template becomes a wildcard label.
 */
export function sourceOf(address: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return null;
  const wildcard = address.replace(/^([a-z][a-z0-9+.-]*:\/\/)(?:[^/@]*@)?\{[a-z]+\}\./i, '$1__wildcard__.');
  try {
    const url = new URL(wildcard);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin.replace('__wildcard__', '*');
  } catch {
    return null;
  }
}

// Analytics loads Google's tag script and talks to these when Firebase is configured.
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnect = ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googleapis.com'];

/**
 * The app's Content-Security-Policy, in the form a <meta> tag can carry
 * (frame-ancestors is added by whoever serves it as a header). Scripts come
 * from the app's own origin only; the map needs blob: workers and images,
 * Ionic and the map inject inline styles, and pictures in the fair data may
 * live on any https host.
 */
export function contentSecurityPolicy(config: PolicyConfig): string {
  const tiles = [sourceOf(config.tileUrl), sourceOf(config.fallbackTileUrl)];
  const services = [config.apiBase, config.cdnBase, config.backendUrl, config.errorSinkUrl, config.analyticsSinkUrl, config.sentryDsn].map(sourceOf);
  const firebase = config.firebase.apiKey !== '';
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...(firebase ? firebaseScripts : []))],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', ...tiles, ...services, 'https:')],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", 'data:', 'blob:', ...tiles, ...services, ...(firebase ? firebaseConnect : []))],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The policy a <meta http-equiv> tag in a page carries, or null. */
export function policyInPage(html: string): string | null {
  const tag = html.match(/<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i)?.[0];
  const content = tag?.match(/\scontent="([^"]*)"/i)?.[1];
  return content
    ? content
        .replace(/&#39;|&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : null;
}
