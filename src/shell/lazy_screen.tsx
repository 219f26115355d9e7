import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';

import { ErrorPlaceholder } from '../components/error_placeholder';
import { retried } from './retry_load';

/** A screen component as its module exports it. */
type Screen = ComponentType<object>;

/** A screen's module: required when first needed (phone) or fetched as a chunk (web). */
export type ScreenLoader = () => Screen | Promise<Screen>;

export interface LazyScreen {
  component: ComponentType;
  /** Starts loading now, so that the screen is ready when it is opened. */
  preload(): void;
}

const isPromise = (value: Screen | Promise<Screen>): value is Promise<Screen> =>
  typeof (value as Partial<Promise<Screen>>).then === 'function';

function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

/**
 * A screen whose module is loaded at its first opening, or earlier by `preload`; `Fallback` is
 * drawn while it loads.
 */
export function lazyScreen(load: ScreenLoader, Fallback?: ComponentType): LazyScreen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;

  const start = (): Screen | Promise<Screen> => {
    if (loaded) return loaded;
    if (pending) return pending;
    // A chunk that fails to come is asked for again twice before its screen gives up.
    const result = retried(load);
    if (!isPromise(result)) return (loaded = result);
    pending = result.then((screen) => (loaded = screen));
    // A chunk that could not be fetched is tried again at the next opening, or by the retry
    // button of the placeholder shown instead.
    pending.catch(() => (pending = undefined));
    return pending;
  };

  function LazyRoute(props: object) {
    // Decided once per screen, so a load that ends later never remounts it.
    const [ready] = useState(() => {
      const result = start();
      return isPromise(result) ? undefined : result;
    });
    // Each press of the placeholder's retry button loads the screen anew.
    const [attempt, setAttempt] = useState(0);
    const Waiting = useMemo(
      () =>
        lazy(async () => {
          try {
            return { default: await start() };
          } catch (error) {
            const Failed = () => (
              <ErrorPlaceholder onRetry={() => setAttempt(attempt + 1)}>
                <Rethrow error={error} />
              </ErrorPlaceholder>
            );
            return { default: Failed };
          }
        }),
      [attempt],
    );
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={Fallback ? <Fallback /> : null}>
        <Waiting {...props} />
      </Suspense>
    );
  }

  return {
    component: LazyRoute,
    preload: () => {
      const result = start();
      if (isPromise(result)) result.catch(() => undefined);
    },
  };
}
