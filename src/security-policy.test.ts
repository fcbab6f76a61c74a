/*
 * Checks the policy text built from a configuration: which origin each address yields, which
 * sources land in which directive, and that the policy survives being written into a page and read
 * back. The policies are built from readConfig's result, so its defaults are covered too. Most
 * checks pick one directive out of the joined string and compare its sources.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { contentSecurityPolicy, policyInPage, sourceOf } from './security-policy';

/**
 * The space after the name makes the match cover the whole directive name. Gives undefined when
 * the directive is absent, so a comparison with a list then fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  it.each([
    ['https://{s}.basemaps.cartocdn.com/light_all/{z}/{x}/{y}@2x.png', 'https://*.basemaps.cartocdn.com'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://abc123@o42.ingest.sentry.io/77', 'https://o42.ingest.sentry.io'],
    ['http://192.168.1.5:8787/_local/cdn', 'http://192.168.1.5:8787'],
    ['/_local/backend', null],
    ['', null],
    ['javascript://alert(1)', null],
  ])('takes the source of %s as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('allows the local defaults from the page itself and the default tile hosts', () => {
    const policy = contentSecurityPolicy(readConfig({}));
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // toEqual also fixes the order: the keywords and schemes first, then the tile hosts. Relative
    // service addresses yield null and add nothing, as 'self' covers them.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://*.basemaps.cartocdn.com', 'https://tile.openstreetmap.org']);
    expect(directive(policy, 'worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy).not.toMatch(/unsafe-eval|frame-ancestors/);
  });

  it('follows configured services, tiles and analytics', () => {
    const policy = contentSecurityPolicy(
      readConfig({
        VITE_API_BASE: 'https://api.github.com',
        VITE_CDN_BASE: 'https://cdn.fair.example/static',
        VITE_BACKEND_URL: 'https://proj.supabase.co',
        VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2',
        VITE_TILE_URL: 'https://tiles.fair.example/{z}/{x}/{y}.png',
        VITE_FIREBASE_API_KEY: 'k',
      }),
    );
    const connect = directive(policy, 'connect-src')!;
    for (const host of [
      'https://api.github.com',
      'https://cdn.fair.example',
      'https://proj.supabase.co',
      'https://o1.ingest.sentry.io',
      'https://tiles.fair.example',
    ]) {
      // Only membership is checked, because the configured Firebase key adds Google's analytics
      // hosts to the same directive.
      expect(connect).toContain(host);
    }
    expect(directive(policy, 'img-src')).toContain('https://tiles.fair.example');
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });

  it('reads back the policy of a page’s meta tag', () => {
    const policy = contentSecurityPolicy(readConfig({}));
    // The apostrophes around keywords such as 'self' are written as entities, so reading back must
    // decode them to give the same string.
    const html = `<head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}" /></head>`;
    expect(policyInPage(html)).toBe(policy);
    expect(policyInPage('<head></head>')).toBeNull();
  });
});
