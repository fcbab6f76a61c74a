// Refuses a build for the Android app whose service addresses are relative:
// inside the app a page address resolves against https://localhost, the
// app's own files, where no content repository, CDN or backend answers.
import { loadEnv } from 'vite';
import { readConfig, type Config } from '../src/config';

const isAbsolute = (address: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(address);

/** The settings (by their VITE_ names) whose addresses reach nothing from inside the app. */
export function relativeServiceAddresses(config: Config): string[] {
  const addresses: [string, string][] = [
    ['VITE_API_BASE', config.apiBase],
    ['VITE_CDN_BASE', config.cdnBase],
    ['VITE_BACKEND_URL', config.backendUrl],
  ];
  // A sink is used only without its service's key.
  if (!config.sentryDsn) addresses.push(['VITE_ERROR_SINK_URL', config.errorSinkUrl]);
  if (!config.firebase.apiKey) addresses.push(['VITE_ANALYTICS_SINK_URL', config.analyticsSinkUrl]);
  if (config.publicAppUrl) addresses.push(['VITE_PUBLIC_APP_URL', config.publicAppUrl]);
  if (config.contentMirrorBase) addresses.push(['VITE_CONTENT_MIRROR_BASE', config.contentMirrorBase]);
  return addresses.filter(([, address]) => !isAbsolute(address)).map(([name, address]) => `${name}=${address}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const relative = relativeServiceAddresses(readConfig(loadEnv('production', process.cwd(), 'VITE_')));
  if (relative.length > 0) {
    console.error('Not building for Android: these addresses are relative, and reach nothing inside the app:');
    for (const line of relative) console.error(`  ${line}`);
    console.error('Set them to the real services (see docs/ANDROID.md), or VITE_LOCAL_BASE to http://<this machine>:8787/_local to try the stand-ins.');
    process.exit(1);
  }
}
