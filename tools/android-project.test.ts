// @vitest-environment jsdom
// The committed Android project carries what the app needs of the system:
// its permissions, the App Links, the settings the web code relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

// Paths, not URLs: the DOM environment brings its own URL class, which Node's fs does not take.
const root = path.resolve(__dirname, '..');
/**
 * Takes a path inside android/ and throws if the file is missing. The manifest is read while this
 * module loads, so its absence fails the whole run and not one test.
 */
const read = (file: string) => readFileSync(path.join(root, 'android', file), 'utf8');
const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string; dependencies: Record<string, string> };
/**
 * Attributes are looked up by these namespace addresses, not by the prefix written in the XML, so
 * both must match the manifest's declarations exactly.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';

function xml(file: string): Document {
  // Malformed XML does not throw here: the parser hands back an error document, in which the later
  // queries find nothing.
  return new DOMParser().parseFromString(read(file), 'text/xml');
}
/**
 * Gives null when the attribute is absent. The permission filters and the App Links test below
 * count on that.
 */
const attr = (element: Element, name: string, ns = androidNs) => element.getAttributeNS(ns, name);

const manifest = xml('app/src/main/AndroidManifest.xml');
const permissions = [...manifest.querySelectorAll('manifest > uses-permission')];
/**
 * The name is compared as written, leading dot included, so a fully qualified class name would not
 * be found and the tests using the activity would fail.
 */
const activity = [...manifest.querySelectorAll('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;

describe('the Android manifest', () => {
  it('asks for internet, both location grades and notifications, and removes the exact-alarm permission a plugin brings', () => {
    // A permission marked tools:node="remove" tells the manifest merger to drop what a library
    // adds, so it is no request. Entries without the mark give null and stay in.
    const requested = permissions.filter((p) => attr(p, 'node', toolsNs) !== 'remove').map((p) => attr(p, 'name'));
    // Order is free and further permissions are allowed, which is why the exact-alarm one needs
    // its own check below.
    expect(requested).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    const removed = permissions.filter((p) => attr(p, 'node', toolsNs) === 'remove').map((p) => attr(p, 'name'));
    // This list is exact: a second removal, or the loss of this one, fails.
    expect(removed).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
    expect(requested).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it('opens the shareable pages of the public site as verified App Links', () => {
    const filters = [...activity.querySelectorAll('intent-filter')].filter((f) => attr(f, 'autoVerify') === 'true');
    expect(filters).toHaveLength(1);
    const filter = filters[0];
    // VIEW with BROWSABLE and DEFAULT is what lets a link tapped in a browser reach the activity.
    // The categories are sorted, so their order in the manifest does not matter.
    expect([...filter.querySelectorAll('action')].map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    expect([...filter.querySelectorAll('category')].map((c) => attr(c, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = [...filter.querySelectorAll('data')];
    // Android combines the data elements of one filter, so the scheme and host may stand on one
    // element and the paths on others. Each attribute is therefore gathered over all of them, and
    // elements without it are dropped.
    const values = (name: string) => data.map((d) => attr(d, name)).filter(Boolean);
    expect(values('scheme')).toEqual(['https']);
    // Single quotes keep this as literal text: it is the placeholder Gradle fills in at build
    // time, not a template string.
    expect(values('host')).toEqual(['${appLinksHost}']);
    expect(values('path')).toEqual(['/shared_wishlist']);
    // A prefix with its closing slash matches /poi/12 but not /poi, while the wishlist above must
    // match as a whole path.
    expect(values('pathPrefix').sort()).toEqual(['/event/', '/food_vendor/', '/poi/', '/shop_vendor/']);
    // The host comes from a Gradle setting, with a default so any build has one.
    expect(read('app/build.gradle')).toMatch(/manifestPlaceholders = \[appLinksHost: project\.findProperty\('fairvaneAppLinksHost'\) \?: '[a-z0-9.-]+'\]/);
  });

  it('keeps one app instance for links and reminders, and the launcher entry', () => {
    // With singleTask, a link opened while the app runs goes to the existing activity and does not
    // start a second one.
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    expect(attr(activity, 'exported')).toBe('true');
    const launcher = [...activity.querySelectorAll('intent-filter category')].map((c) => attr(c, 'name'));
    expect(launcher).toContain('android.intent.category.LAUNCHER');
  });
});

describe('the Capacitor settings', () => {
  it('name the app and serve it from the build over https', () => {
    expect(config).toMatchObject({ appId: 'app.fairvane.guide', appName: 'Fairvane', webDir: 'dist', server: { androidScheme: 'https' } });
    // The id and the name stand both in the Capacitor settings and in the native project, so
    // changing one place alone fails here.
    expect(read('app/build.gradle')).toContain('applicationId "app.fairvane.guide"');
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Fairvane</string>');
  });

  it('draw edge to edge with the insets as CSS, and give reminders our icon', () => {
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css', style: 'DEFAULT' });
    // The setting names a drawable without folder or extension. If it is missing, the path ends in
    // undefined.png and the read throws.
    const smallIcon = (config.plugins?.LocalNotifications as { smallIcon?: string }).smallIcon;
    expect(read(`app/src/main/res/drawable-mdpi/${smallIcon}.png`).length).toBeGreaterThan(0);
  });

  it('give the package the version the server banner is keyed by', () => {
    // The Gradle file holds its own copy of the version, so raising the one in package.json means
    // raising versionName too.
    expect(read('app/build.gradle')).toContain(`versionName "${packageJson.version}"`);
  });

  it('target a current Android', () => {
    // If the setting is not found, the number becomes NaN, which is not at least 35, so the test
    // fails and does not pass by accident.
    const targetSdk = Number(/targetSdkVersion = (\d+)/.exec(read('variables.gradle'))?.[1]);
    expect(targetSdk).toBeGreaterThanOrEqual(35);
  });

  it('give the launcher an adaptive icon with a themed monochrome layer', () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = xml(`app/src/main/res/mipmap-anydpi-v26/${file}`);
      // Comparing three flags at once lets a failure show which layer is missing.
      expect(['background', 'foreground', 'monochrome'].map((layer) => icon.querySelector(layer) !== null)).toEqual([true, true, true]);
    }
  });
});

describe('the synced plugins', () => {
  it('include every Capacitor plugin the app depends on', () => {
    // Only runtime dependencies are read. Core is left out because it is the JavaScript side, not
    // a native plugin.
    const plugins = Object.keys(packageJson.dependencies).filter((name) => name.startsWith('@capacitor/') && name !== '@capacitor/core');
    // Capacitor writes this file when it syncs, so a plugin added to package.json without a sync
    // is caught here.
    const settings = read('capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings).toContain(`node_modules/${plugin}/android`);
  });
});
