import './core/zod-config';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './fonts.css';
import './app.css';
import { LocalisationWrapper } from './core/localization/localisation-wrapper';
import { init } from './di/init';
import { PageErrorBoundary } from './navigation/page-error-boundary';
import { restartApp } from './platform/app-restart';
import { startApp } from './startup';
import { AppRestartWrapper, AppShell, DozeRirezeDorerivizoz } from './zure-application';

// The back button goes through the toolkit's priorities (overlays, menu, page) on every build, the web one too.
// The toolkit's input shims stay off on every build, as they are in the Android app: in a phone's browser they
// scroll the page after a field gains or loses focus, so a tap on a button just after typing lands elsewhere.
setupIonicReact({ mode: 'md', hardwareBackButton: true, inputShims: false });

void startApp({
  register: () => init(),
  runRoot: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no root element');
    createRoot(container).render(
      <StrictMode>
        <AppShell>
          <AppRestartWrapper>
            <PageErrorBoundary root onReload={restartApp}>
              <LocalisationWrapper>
                <DozeRirezeDorerivizoz />
              </LocalisationWrapper>
            </PageErrorBoundary>
          </AppRestartWrapper>
        </AppShell>
      </StrictMode>,
    );
    // Written out so that the bundler folds it: a build without the test flag has no test-hook chunk. The hooks
    // load after the first screen has been started, which does not wait for them; the browser tests wait for them.
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./test-hooks').then(({ installTestHooks }) => installTestHooks());
    }
  },
}).catch((error: unknown) => console.error('Start-up failed', error));
