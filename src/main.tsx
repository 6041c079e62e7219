import { createRoot } from 'react-dom/client';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/serviceWorker';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>Zanthic</p>);
registerServiceWorker();
lockPortrait();
