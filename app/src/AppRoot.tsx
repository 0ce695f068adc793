import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { PaperProvider } from "react-native-paper";

import { RootGate } from "./AppNavigator";
import { AppStateProvider, useAppState } from "./core/AppStateContext";
import type { AppState } from "./core/appState";
import { OfflineBanner } from "./ui/OfflineBanner";
import { OverlayHost } from "./ui/OverlayHost";
import { overlays } from "./ui/overlays";
import { paperTheme } from "./ui/theme";

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons name={props.name as never} color={props.color} size={props.size} />
  ),
};

function Localized() {
  const app = useAppState();
  overlays.l10n = () => app.l10n;
  return (
    <OfflineBanner>
      <RootGate />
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
