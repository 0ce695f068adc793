/*
 * Shares one AppState through React context and turns its notifications into renders.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

import type { AppState } from "./appState";

const Context = createContext<AppState | null>(null);

export function AppStateProvider({ app, children }: { app: AppState; children: ReactNode }) {
  return <Context.Provider value={app}>{children}</Context.Provider>;
}

/** The one AppState; the calling component re-renders on every notification. */
export function useAppState(): AppState {
  const app = useContext(Context);
  if (!app) throw new Error("useAppState outside AppStateProvider");
  // The context value stays the same object, so a changed `getVersion` result is what makes React
  // render again.
  useSyncExternalStore(app.subscribe, app.getVersion, app.getVersion);
  return app;
}
