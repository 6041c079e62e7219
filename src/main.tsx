import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-mono/latin-700.css';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import { App, flushPages } from './app/App';
import { watchInstallOffer } from './platform/install';
import { lockPortrait } from './platform/orientation';
import { applyLocale, startLocale } from './platform/locale';
import { registerServiceWorker } from './platform/serviceWorker';
import { afterStart } from './ui/later';
import { UpdatePrompt } from './ui/UpdatePrompt';

watchInstallOffer();
const root = document.getElementById('root');
const render = () =>
  root &&
  createRoot(root).render(
    <>
      <App />
      <UpdatePrompt />
    </>,
  );
// Another language's texts come before the first render, so that no English shows first
// (index.html has painted the first code meanwhile); English has none to wait for.
const locale = startLocale();
if (locale === 'en') render();
else void applyLocale(locale).then(render);
const register = () =>
  registerServiceWorker(async () => {
    if (!(await flushPages())) throw new Error('The pages could not be saved');
  });
// A first visit fetches the worker once the first screen is up: painting it needs none of it.
// A page the worker already runs registers at once, so that an update waiting since the last
// visit is offered without delay.
if (navigator.serviceWorker?.controller) register();
else afterStart(register);
lockPortrait();
// What the first screen does not show is fetched once it is up (see HomePage).
