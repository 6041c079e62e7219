import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-mono/latin-700.css';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/serviceWorker';

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
registerServiceWorker();
lockPortrait();
