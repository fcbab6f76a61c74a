// Placeholder entry point until the app shell lands.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Fairvane</p>);
