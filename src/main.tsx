import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { preloadLazyPages } from './components/lazy-page';
import { preloadMapScreen } from './components/map/map';
import { createWebPlatform } from './platform/web';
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

// Two frames: the first callback runs before that frame is painted.
const afterFrame = (action: () => void) => requestAnimationFrame(() => requestAnimationFrame(action));

// Once the first load is done: keep the app for offline use (the worker
// fetches on its own thread) and fetch the code of every page, so a later
// network loss cannot blank a screen and a quick Back never meets a page
// still loading. The map's large code waits until the page has settled:
// running it competes with the first screen.
const whenIdle = (action: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(action, { timeout: 2000 }) : setTimeout(action, 0);
window.addEventListener(
  'load',
  () => {
    platform.appUpdates.start();
    void preloadLazyPages();
    // A failed fetch here is no error: the map screen itself says so, if it is ever opened.
    setTimeout(() => whenIdle(() => void preloadMapScreen().catch(() => undefined)), 3000);
  },
  { once: true },
);

function render() {
  createRoot(document.getElementById('root')!).render(<MyApp platform={platform} afterFrame={afterFrame} />);
  afterFrame(() => document.getElementById('fv-splash')?.remove());
}

void startApp(platform, render, {
  bindUi: () => setupIonicReact({ mode: 'md' }),
});
