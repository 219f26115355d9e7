import { useEffect, useState } from 'react';

import { earlyErrors } from '../services/errors/early_errors';
import { SplashPage } from '../views/splash/splash_page';
import { StartRetry } from '../views/splash/start_retry';
import { loadDeferred, type DeferredModule } from './deferred_loader';
import { retried } from './retry_load';

/**
 * The app's root: the splash screen alone until the rest of the app's script is there, then the
 * rest, whose navigator opens at that same splash, which goes on with its fade and its timer. A
 * script that does not come is asked for again, then offered to try again.
 */
export function StartRoot() {
  const [rest, setRest] = useState<DeferredModule>();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (rest) return;
    let shown = true;
    Promise.resolve(retried(loadDeferred)).then(
      (loaded) => {
        if (shown) setRest(loaded);
      },
      (error: unknown) => {
        // Reported once the reporter has come, with the script.
        void earlyErrors.keep(error, 'screen');
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [rest, attempt]);

  if (rest) return <rest.AppRoot />;
  const retry = () => {
    setFailed(false);
    setAttempt(attempt + 1);
  };
  return (
    <>
      <SplashPage />
      {failed ? <StartRetry onRetry={retry} /> : null}
    </>
  );
}
