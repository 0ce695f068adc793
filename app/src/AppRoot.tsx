/*
 * Wraps the screens in the providers they rely on. The app state is outermost so that Localized
 * can read it, and Paper draws its icons through the app's own Icon. OverlayHost sits outside
 * ErrorBoundary, so a failing screen does not take it down.
 */
import { PaperProvider } from "react-native-paper";

import { RootGate } from "./AppNavigator";
import { AppStateProvider, useAppState } from "./core/AppStateContext";
import type { AppState } from "./core/appState";
import { ErrorBoundary } from "./ui/ErrorBoundary";
import { Icon, type IconName } from "./ui/Icon";
import { OfflineBanner } from "./ui/OfflineBanner";
import { OverlayHost } from "./ui/OverlayHost";
import { overlays } from "./ui/overlays";
import { colors, paperTheme } from "./ui/theme";

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <Icon name={props.name as IconName} color={props.color ?? colors.text} size={props.size} />
  ),
};

function Localized() {
  const app = useAppState();
  // A function rather than a value: overlays read app.l10n when they call it and so get the
  // language of that moment.
  overlays.l10n = () => app.l10n;
  return (
    <OfflineBanner>
      <ErrorBoundary>
        <RootGate />
      </ErrorBoundary>
      <OverlayHost />
    </OfflineBanner>
  );
}

/** Every provider the screens rely on; tests render this with a scripted AppState. */
export function AppRoot({ app }: { app: AppState }) {
  return (
    <AppStateProvider app={app}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <Localized />
      </PaperProvider>
    </AppStateProvider>
  );
}
