// The local server: `tsx server/index.ts [--port N] [--host H] [--rate-limit N [--rate-limit-window SECONDS]]`.
import { parseArgs } from 'node:util';
import { defaults, start } from './app';
import { androidAppIdentity } from './assetlinks';

/**
 * Parsing is strict by default, so an unknown option or a stray argument throws here, before
 * anything has started. Values arrive as strings and are checked below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'content-dir': { type: 'string' },
    'cdn-dir': { type: 'string' },
    'data-dir': { type: 'string' },
    'cors-origin': { type: 'string', multiple: true },
    'allowed-host': { type: 'string', multiple: true },
    'android-package': { type: 'string' },
    'android-cert-sha256': { type: 'string' },
    dev: { type: 'boolean' },
    'rate-limit': { type: 'string' },
    'rate-limit-window': { type: 'string' },
  },
});

const port = Number(values.port ?? process.env.PORT ?? defaults.port);
// Text such as "80a" becomes NaN and fails the integer test, as does 80.5. Zero passes and asks
// the system for a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}
/**
 * Joins both sources instead of letting one override the other: ['a'] with "b, ,c" gives ['a',
 * 'b', 'c']. Duplicates stay, and the result is a new array, so it can be added to later.
 */
const listOf = (given: string[] | undefined, variable: string | undefined) => [
  ...(given ?? []),
  ...(variable ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
];
/** A whole number of at least `min` from an option, or undefined when not given; anything else ends the start. */
function wholeNumber(name: string, given: string | undefined, min: number): number | undefined {
  if (given === undefined) return undefined;
  const value = Number(given);
  if (!Number.isInteger(value) || value < min) {
    console.error(`--${name} takes a whole number of at least ${min}, not "${given}"`);
    process.exit(2);
  }
  return value;
}
/**
 * Zero is a valid limit because it switches the limiter off, while a window of zero length would
 * end the moment it began, hence the minimum of 1 there.
 */
const rateLimit = wholeNumber('rate-limit', values['rate-limit'], 0);
const rateLimitWindowSeconds = wholeNumber('rate-limit-window', values['rate-limit-window'], 1);

const corsOrigins = listOf(values['cors-origin'], process.env.FAIRVANE_CORS_ORIGINS);
const allowedHosts = listOf(values['allowed-host'], process.env.FAIRVANE_ALLOWED_HOSTS);
const host = values.host ?? defaults.host;
// Behind the dev server the page's origin is Vite's, not the stand-ins'.
if (values.dev) corsOrigins.push(`http://${host.includes(':') ? `[${host}]` : host}:${port}`, `http://localhost:${port}`);

try {
  // With || an empty package variable falls back to the default, whereas an option given on the
  // command line is taken as it is.
  const androidApp = androidAppIdentity(
    values['android-package'] ?? (process.env.FAIRVANE_ANDROID_PACKAGE || defaults.androidPackage),
    values['android-cert-sha256'] ?? process.env.FAIRVANE_ANDROID_CERT_SHA256 ?? '',
  );
  // In dev mode the chosen host and port belong to Vite, so this server moves to the default host
  // and any free port. It has to be up first, since its URL is the proxy target handed to the dev
  // server.
  const server = await start({
    port: values.dev ? 0 : port,
    host: values.dev ? defaults.host : host,
    contentDir: values['content-dir'],
    cdnDir: values['cdn-dir'],
    dataDir: values['data-dir'],
    corsOrigins,
    allowedHosts,
    rateLimit,
    rateLimitWindowMs: rateLimitWindowSeconds === undefined ? undefined : rateLimitWindowSeconds * 1000,
    androidApp,
  });
  let url = server.url;
  if (values.dev) {
    const { startDevServer } = await import('./dev');
    url = await startDevServer({ port, host, stubsUrl: server.url });
  }
  console.log(`Fairvane is running at ${url}`);
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    console.log(`Listening on ${host}: other machines on this network can reach the server and its stand-ins.`);
  }
  // The process exits only once close has resolved. As each handler runs once, repeating the same
  // signal gets Node's default handling and ends a shutdown that hangs.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') console.error(`Port ${port} is already in use; pick another with --port N or PORT=N.`);
  else console.error(error);
  process.exit(1);
}
