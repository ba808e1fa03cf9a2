// Latin and Latin Extended cover the app's texts; other scripts fall back to the system font.
import '@fontsource/raleway/latin-400.css';
import '@fontsource/raleway/latin-500.css';
import '@fontsource/raleway/latin-600.css';
import '@fontsource/raleway/latin-700.css';
import '@fontsource/raleway/latin-ext-400.css';
import '@fontsource/raleway/latin-ext-500.css';
import '@fontsource/raleway/latin-ext-600.css';
import '@fontsource/raleway/latin-ext-700.css';
import { createRoot } from 'react-dom/client';
import { loadConfig } from './core/config';
import { AlertHost, ToastHost } from './components/Hosts';
import { installBackKey } from './platform/backKey';
import { scenes } from './core/scenes';
import { telemetry } from './platform/telemetry';
import { SceneRouter } from './services/SceneRouter';
import { sceneTable } from './sceneTable';
import { installUncaughtHandler } from './services/uncaught';

/** The root component, registered under the app's name. */
export function Zelvano() {
  return (
    <>
      <SceneRouter stack={scenes} table={sceneTable} />
      <AlertHost />
      <ToastHost />
    </>
  );
}

async function start(): Promise<void> {
  if (import.meta.env.PROD) installUncaughtHandler();
  const config = await loadConfig();
  telemetry.setCollector(config.telemetryUrl);
  installBackKey();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<Zelvano />);
  // After the first drawing: a worker module that fails to load must not keep the app from showing.
  import('./platform/serviceWorker').then(
    ({ registerServiceWorker }) => registerServiceWorker(),
    (error: unknown) => telemetry.debugLog('service worker not loaded:', error),
  );
}

void start();
