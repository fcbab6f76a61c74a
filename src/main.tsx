import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { preloadLazyCode } from './components/lazy-page';
import { mapLibraryFiles } from './components/map/map-screen-code';
import { createWebPlatform } from './platform/web';
import { prefetchCode } from './platform/web/code-prefetch';
import { installBackAfterTransition } from './platform/web/back-after-transition';
import { whenFontsIn } from './platform/web/fonts';
import { startNativeShell } from './platform/web/native-shell';
import { compileRoutePatterns } from './routes';
import { startApp } from './start-app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/global.css';

const platform = createWebPlatform();
// A Back during a page's slide waits for it to end; installed first, so it hears every Back first.
installBackAfterTransition();
// Back closes an open dialog, sheet or menu before it leaves the page. Its code comes beside the
// first screen's: every overlay's own code is fetched later still, and its popstate listener is
// a capturing one, so it hears a Back before the router does.
void import('./platform/web/overlay-history').then(({ installOverlayHistory }) => installOverlayHistory());
startNativeShell();

// Two frames: the first callback runs before that frame is painted.
const afterFrame = (action: () => void) => requestAnimationFrame(() => requestAnimationFrame(action));

// Once the first data set is on screen (or the start has settled without
// one), fetch the code of every page and dialog, so a later network loss
// cannot blank a screen and a quick Back never meets a page still loading;
// the worker keeps the whole app for offline use on its own thread. What
// would compete with the first screen waits until the page has loaded,
// three seconds more have passed and the main thread is idle: the offline
// copy, the pages' code, then the map's large code, fetched but not run.
const whenIdle = (action: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(action, { timeout: 2000 }) : setTimeout(action, 0));
const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
const whenSettled = (action: () => void) => void loaded.then(() => setTimeout(() => whenIdle(action), 3000));

let codePreloaded = false;
const preloadCode = () => {
  if (codePreloaded) return;
  codePreloaded = true;
  void preloadLazyCode(() => new Promise<void>((resolve) => void whenIdle(resolve)));
};
// The offline copy downloads a lot: it waits until the first screen is in and idle.
whenSettled(() => platform.appUpdates.start());
whenSettled(preloadCode);
// Fetched, not run: a failed fetch here is no error, the map screen itself says so if it is ever opened.
whenSettled(() => whenIdle(() => prefetchCode(mapLibraryFiles())));

// Its fonts are preloaded with the page; a slow link does not hold the first screen for long.
const fontsIn = whenFontsIn('Poppins', [400, 500, 600, 700], 800);

const removeSplash = () => afterFrame(() => document.getElementById('fv-splash')?.remove());

// The start's steps each run in a task of their own after the code has run, rather than in
// one long task with it: between them the browser can draw, and a tap is answered sooner.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function render() {
  void fontsIn.then(nextTask).then(() => {
    const root = createRoot(document.getElementById('root')!);
    // As a transition React builds the first screen in slices, letting the browser in between,
    // rather than in one long task; the splash stays until that screen is drawn.
    startTransition(() =>
      root.render(<MyApp platform={platform} afterFrame={afterFrame} schedule={{ whenSettled, afterFirstData: preloadCode }} onShown={removeSplash} />),
    );
  });
}

void nextTask()
  .then(compileRoutePatterns)
  .then(nextTask)
  .then(() =>
    startApp(platform, render, {
      // The system back button is the native shell's: Ionic's own would go back a second time.
      bindUi: () => setupIonicReact({ mode: 'md', hardwareBackButton: false }),
    }),
  );
