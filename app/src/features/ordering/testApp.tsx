// Test-only: the ordering screens on their own stack, with every provider the app gives them.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { useEffect } from "react";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";

import { deviceLocale } from "../../../test/fakePlatform";
import { BASE_URL, FakeService, userRecord } from "../../../test/fakeService";
import { ApiClient } from "../../core/api";
import { AppStateProvider } from "../../core/AppStateContext";
import { AppState } from "../../core/appState";
import { deviceSessionStore } from "../../core/session";
import type { Language } from "../../l10n/AppLocalizations";
import type { Nav, RootStackParamList } from "../../navigation/routes";
import { OverlayHost } from "../../ui/OverlayHost";
import { overlays } from "../../ui/overlays";
import { paperTheme } from "../../ui/theme";
import { CvEditorScreen } from "../documents/CvEditorScreen";
import { PaymentScreen } from "./PaymentScreen";
import { PaymentsScreen } from "./PaymentsScreen";
import { PreviewScreen } from "./PreviewScreen";

/**
 * Ties each screen name to the params it needs. Payments has none, which is why renderOrdering
 * tests for the key before reading it.
 */
type Start =
  | { name: "CvEditor"; params: { id: string } }
  | { name: "Preview"; params: RootStackParamList["Preview"] }
  | { name: "Payment"; params: { id: string } }
  | { name: "Payments" };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * One ref for the whole module: currentRoute and goBack act on whichever container renderOrdering
 * has mounted with it.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The route on top and its params, for checking where a press led. */
export function currentRoute(): { name: string; params: unknown } {
  // There is no current route until a navigator has mounted; an empty name is returned then, so a
  // test fails on its comparison and not on a thrown error.
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? "", params: route?.params };
}

export function goBack(): void {
  navigationRef.goBack();
}

/** Signed in as Asha, opened from a screen below so that Back has somewhere to go. */
export function renderOrdering(service: FakeService, start: Start, language: Language = "en") {
  // Requests go to the fake service, and the delay resolves at once so that any wait in the client
  // costs no test time.
  const api = new ApiClient({ baseUrl: BASE_URL, fetch: service.fetch, delay: async () => undefined });
  const app = new AppState({ api, store: deviceSessionStore, deviceLocale: () => deviceLocale.tag });
  // Token and user are set directly, so no sign-in request is made. The language is set on both
  // the app and its client, keeping screen texts and requests in step.
  app.api.token = "abc";
  app.user = userRecord();
  app.locale = language;
  app.api.language = language;
  // The overlays object outlives a single render, so it is pointed at this app's texts and cleared
  // of any notice left by an earlier test.
  overlays.l10n = () => app.l10n;
  overlays.notice = null;

  // Mounts as the first route and then navigates on, leaving the stack as Main with the start
  // screen above it. The effect depends only on navigation, so coming back does not open the start
  // screen again.
  function Below({ navigation }: { navigation: Nav }) {
    useEffect(() => {
      // The cast widens the name to a plain string, because navigate's typing cannot match a union
      // of names with their separate params.
      (navigation.navigate as (name: string, params?: object) => void)(start.name, "params" in start ? start.params : undefined);
    }, [navigation]);
    return <View testID="below" />;
  }

  const screen = render(
    <AppStateProvider app={app}>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Main" component={Below} />
            <Stack.Screen name="CvEditor" component={CvEditorScreen} />
            <Stack.Screen name="Preview" component={PreviewScreen} />
            <Stack.Screen name="Payment" component={PaymentScreen} />
            <Stack.Screen name="Payments" component={PaymentsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </AppStateProvider>,
  );
  return { app, screen };
}
