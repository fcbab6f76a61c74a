import { Hono } from 'hono';

/** The Android app whose App Links this site vouches for. */
export interface AndroidAppIdentity {
  packageName: string;
  /** SHA-256 fingerprints of the certificates that sign the app, "AB:CD:…" (32 bytes). */
  certFingerprints: string[];
}

const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const packagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** Reads the identity from its settings; throws on a value Android would never match, so a typo is seen at start. */
export function androidAppIdentity(packageName: string, fingerprints: string): AndroidAppIdentity {
  if (!packagePattern.test(packageName)) throw new Error(`Not an Android package name: ${packageName}`);
  const certFingerprints = fingerprints
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  const wrong = certFingerprints.filter((f) => !fingerprintPattern.test(f));
  if (wrong.length > 0) throw new Error(`Not a SHA-256 certificate fingerprint (AB:CD:… , 32 bytes): ${wrong.join(', ')}`);
  return { packageName, certFingerprints };
}

/**
 * The Digital Asset Links statement Android fetches to verify the app's
 * App Links. Without a fingerprint there is nothing to vouch for: 404, so
 * verification fails plainly instead of trusting a wrong certificate.
 */
export function createAssetLinksRoutes(identity: AndroidAppIdentity): Hono {
  const app = new Hono();
  app.get('/assetlinks.json', (c) => {
    if (identity.certFingerprints.length === 0) return c.json({ message: 'No Android signing certificate is configured' }, 404);
    c.header('cache-control', 'public, max-age=3600');
    return c.json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: identity.packageName, sha256_cert_fingerprints: identity.certFingerprints },
      },
    ]);
  });
  return app;
}
