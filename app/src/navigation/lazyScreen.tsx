import { useEffect, useState, type ComponentType } from "react";

import { SCREEN_CODE_IS_BUNDLED } from "../platform/screenCode";
import { useAlive } from "../ui/useAlive";
import { ErrorView, LoadingView } from "../ui/views";

/**
 * A screen whose code the browser fetches the first time it is opened, so the welcome screen
 * waits only for its own. On the phone every screen is inside the app already: the code is
 * taken at start, so a screen never shows the spinner there.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of the first opening; a failure is left for the screen to show. */
  preload(): void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        // The next attempt fetches again instead of repeating the failure.
        loading = undefined;
        throw error;
      },
    ));
  if (SCREEN_CODE_IS_BUNDLED) start().catch(() => undefined);

  function LazyScreen(props: P) {
    const alive = useAlive();
    const [attempt, setAttempt] = useState(0);
    const [, setLoaded] = useState(false);
    const [error, setError] = useState<unknown>(null);
    useEffect(() => {
      if (screen) return;
      start().then(
        () => alive() && setLoaded(true),
        (e: unknown) => alive() && setError(e),
      );
    }, [alive, attempt]);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (error) {
      return (
        <ErrorView
          error={error}
          retry={() => {
            setError(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingView />;
  }
  return Object.assign(LazyScreen, { preload: () => void start().catch(() => undefined) });
}
