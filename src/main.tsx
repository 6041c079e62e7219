import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-mono/latin-700.css';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import { App, flushPages } from './app/App';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/serviceWorker';
import { afterStart } from './ui/later';
import { UpdatePrompt } from './ui/UpdatePrompt';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <>
      <App />
      <UpdatePrompt />
    </>,
  );
}
// The worker's own script is fetched once the first screen is up: painting it needs none of it.
afterStart(() =>
  registerServiceWorker(async () => {
    if (!(await flushPages())) throw new Error('The pages could not be saved');
  }),
);
lockPortrait();
// What the first screen does not show is fetched once it is up (see HomePage).
