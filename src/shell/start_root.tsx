import { loadDeferred, type DeferredModule } from './deferred_loader';

/**
 * The app's root. A phone's bundle holds the rest of the app, so the navigator, which opens at
 * the splash screen, is drawn from the first frame (src/shell/start_root.web.tsx waits for it).
 */
export function StartRoot() {
  const { AppRoot } = loadDeferred() as DeferredModule;
  return <AppRoot />;
}
