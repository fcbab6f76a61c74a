/*
 * Feeds raw VITE_ values through readConfig and checks which addresses relativeServiceAddresses
 * then reports as relative. Going through readConfig means the defaults and substitutions it makes
 * are tested together with the filter.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import { relativeServiceAddresses } from './android-build-check';

/**
 * Both service keys are set here, so neither sink address is looked at. The rows below spread this
 * object and change one setting each.
 */
const real = {
  VITE_API_BASE: 'https://api.github.com',
  VITE_CDN_BASE: 'https://cdn.example.org',
  VITE_BACKEND_URL: 'https://abc.supabase.co',
  VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/1',
  VITE_FIREBASE_API_KEY: 'AIza-test',
};

describe('relativeServiceAddresses', () => {
  // The names come in the order the function collects them: the three services, then the sinks.
  // The '{cdn}/content' row passes only if readConfig replaces the placeholder, since the raw text
  // has no scheme.
  it.each([
    [
      'the local defaults',
      {},
      [
        'VITE_API_BASE=/_local/github',
        'VITE_CDN_BASE=/_local/cdn',
        'VITE_BACKEND_URL=/_local/backend',
        'VITE_ERROR_SINK_URL=/_local/errors',
        'VITE_ANALYTICS_SINK_URL=/_local/analytics',
      ],
    ],
    ['the real services', real, []],
    ['the real services with the mirror on their CDN', { ...real, VITE_CONTENT_MIRROR_BASE: '{cdn}/content' }, []],
    ['a mirror on a relative address', { ...real, VITE_CONTENT_MIRROR_BASE: '/content' }, ['VITE_CONTENT_MIRROR_BASE=/content']],
    ['the stand-ins on a machine of the network', { VITE_LOCAL_BASE: 'http://192.168.1.20:8787/_local' }, []],
    ['one address left relative', { ...real, VITE_CDN_BASE: '/cdn' }, ['VITE_CDN_BASE=/cdn']],
    ['a sink used for want of a key', { ...real, VITE_SENTRY_DSN: '' }, ['VITE_ERROR_SINK_URL=/_local/errors']],
    ['a protocol-relative public address', { ...real, VITE_PUBLIC_APP_URL: '//fairvane.example' }, ['VITE_PUBLIC_APP_URL=//fairvane.example']],
  ])('%s', (_name, env, expected) => {
    expect(relativeServiceAddresses(readConfig(env))).toEqual(expected);
  });
});
