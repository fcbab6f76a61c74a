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

// Once the first load is done: keep the app for offline use, and fetch the
// code of the map and the other pages while the network is there, so a
// later loss cannot blank a screen.
window.addEventListener(
  'load',
  () => {
    platform.appUpdates.start();
    void preloadMapScreen();
    void preloadLazyPages();
  },
  { once: true },
);

void startApp(platform, () => createRoot(document.getElementById('root')!).render(<MyApp platform={platform} afterFrame={afterFrame} />), {
  bindUi: () => setupIonicReact({ mode: 'md' }),
});
