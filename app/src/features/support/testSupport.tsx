// Test-only: the help screens on their own stack, with every provider the app gives them.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { readAnswer } from "@zelbo/contract/read";
import { useEffect } from "react";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";

import { deviceLocale } from "../../../test/fakePlatform";
import { BASE_URL, FakeService, userRecord } from "../../../test/fakeService";
import { ApiClient } from "../../core/api";
import { AppStateProvider } from "../../core/AppStateContext";
import { AppState } from "../../core/appState";
import type { Json } from "../../core/json";
import { deviceSessionStore } from "../../core/session";
import type { Language } from "../../l10n/AppLocalizations";
import type { Nav, RootStackParamList, RouteName } from "../../navigation/routes";
import { OverlayHost } from "../../ui/OverlayHost";
import { overlays } from "../../ui/overlays";
import { paperTheme } from "../../ui/theme";
import { AssistantChatScreen } from "./AssistantChatScreen";
import { FaqScreen } from "./FaqScreen";
import { HelpCentreScreen } from "./HelpCentreScreen";
import { NewSupportRequestScreen } from "./NewSupportRequestScreen";
import { PageScreen } from "./PageScreen";
import { SupportRequestScreen } from "./SupportRequestScreen";

/**
 * The stack and the ref live at module level and are shared by the tests of a file; each
 * renderSupport attaches the ref to its own container, so it must run before a test navigates.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Gives an empty text, not undefined, while no route is current.
 */
export const currentRoute = (): string => navigationRef.getCurrentRoute()?.name ?? "";

/**
 * The help centre takes a plain onBack instead of navigation props, so this wrapper adapts it to
 * the stack.
 */
function HelpCentrePage() {
  return <HelpCentreScreen onBack={() => navigationRef.goBack()} />;
}

/** Signed in, with a screen below the one opened so that Back has somewhere to go. */
export function renderSupport<R extends RouteName>(
  service: FakeService,
  start: R,
  params?: RootStackParamList[R],
  options: { language?: Language; config?: Json } = {},
) {
  // The injected delay resolves at once, so a wait that the client makes through it costs the test
  // no time.
  const api = new ApiClient({ baseUrl: BASE_URL, fetch: service.fetch, delay: async () => undefined });
  const app = new AppState({ api, store: deviceSessionStore, deviceLocale: () => deviceLocale.tag });
  const language = options.language ?? "en";
  // Token, user, configuration and language are set before the first render, so the screens start
  // signed in and in the right language. The language goes to the app and to its client, since the
  // client keeps its own copy.
  app.api.token = "abc";
  app.user = userRecord();
  // Goes through the same reader as a real answer, so a test may pass only the parts it cares
  // about, or nothing.
  app.config = readAnswer("ConfigAnswer", options.config ?? {});
  app.locale = language;
  app.api.language = language;
  // overlays is a shared module object, so what an earlier test left there is replaced here. The
  // texts are looked up on each call and therefore follow the app's current language.
  overlays.l10n = () => app.l10n;
  overlays.notice = null;

  // Opens the wanted screen from an effect after mounting, which leaves Main below it in the
  // stack: from there, goBack leads to "Main". It is declared inside renderSupport to reach start
  // and params.
  function Below({ navigation }: { navigation: Nav }) {
    useEffect(() => {
      // The cast is needed because navigate's typed signatures cannot be matched while the route
      // name is still the generic R.
      (navigation.navigate as (name: string, params?: object) => void)(start, params as object | undefined);
    }, [navigation]);
    return <View testID="below" />;
  }

  const screen = render(
    <AppStateProvider app={app}>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Main" component={Below} />
            <Stack.Screen name="HelpCentre" component={HelpCentrePage} />
            <Stack.Screen name="Faq" component={FaqScreen} />
            <Stack.Screen name="Page" component={PageScreen} />
            <Stack.Screen name="AssistantChat" component={AssistantChatScreen} />
            <Stack.Screen name="NewSupportRequest" component={NewSupportRequestScreen} />
            <Stack.Screen name="SupportRequest" component={SupportRequestScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </AppStateProvider>,
  );
  return { app, screen };
}

/** What a multipart request carried: its text fields and the name of its file part, if any. */
export function formOf(body: unknown): { fields: Record<string, string>; files: string[] } {
  const form = body as { getAll?: (k: string) => unknown[]; keys: () => Iterable<string>; get: (k: string) => unknown };
  const fields: Record<string, string> = {};
  const files: string[] = [];
  // The set visits a repeated key once, so the result has one entry per field name. For the file
  // part the field name "attachment" is recorded, not the name of the file.
  for (const key of new Set(form.keys())) {
    // React Native's FormData takes a file as {uri, name, type}; the test environment's keeps it as text.
    if (key === "attachment") files.push(key);
    else fields[key] = String(form.get(key));
  }
  return { fields, files };
}
