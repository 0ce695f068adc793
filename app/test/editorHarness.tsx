import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";
import { AppStateProvider } from "../src/core/AppStateContext";
import { PersonalDetailsScreen } from "../src/features/documents/PersonalDetailsScreen";
import { SectionItemScreen } from "../src/features/documents/SectionItemScreen";
import { SectionListScreen } from "../src/features/documents/SectionListScreen";
import { SummaryScreen } from "../src/features/documents/SummaryScreen";
import { TagPickerScreen } from "../src/features/documents/TagPickerScreen";
import type { Language } from "../src/l10n/AppLocalizations";
import { openForResult } from "../src/navigation/openForResult";
import type { Nav, RootStackParamList } from "../src/navigation/routes";
import { OverlayHost } from "../src/ui/OverlayHost";
import { closeAllOverlays, overlays } from "../src/ui/overlays";
import { FakeService, userRecord } from "./fakeService";
import { makeAppState } from "./render";

type EditorRoute = "PersonalDetails" | "Summary" | "SectionList" | "SectionItem" | "TagPicker";
type Params<R extends EditorRoute> = Omit<NonNullable<RootStackParamList[R]>, "resultKey">;
type Json = Record<string, unknown>;
/** Params as test fixtures write them: records as small JSON maps. */
type RawParams<R extends EditorRoute> = Omit<Params<R>, "cv" | "options" | "item"> & { cv: Json; options: Json; item?: Json };

/** The params the CV editor hands over: its records as read from the service's answers. */
function asEditorParams<R extends EditorRoute>(raw: RawParams<R>): Params<R> {
  const read: Record<string, unknown> = { ...raw, cv: readAnswer("CvRecord", raw.cv), options: readAnswer("CvOptionsAnswer", raw.options) };
  if ("item" in raw) read.item = raw.item === undefined ? undefined : readAnswer("CvItem", raw.item);
  return read as Params<R>;
}

const Stack = createNativeStackNavigator<RootStackParamList & { Host: undefined }>();

/**
 * Opens one editor the way the CV editor does, from a host screen that records what it hands back
 * (`results`: one entry per close, undefined when left with Back).
 */
export async function openEditor<R extends EditorRoute>(service: FakeService, route: R, raw: RawParams<R>, language: Language = "en") {
  const params = asEditorParams(raw);
  const app = makeAppState(service);
  app.api.token = "abc";
  app.user = userRecord();
  app.locale = language;
  app.api.language = language;
  app.ready = true;
  overlays.l10n = () => app.l10n;
  const results: unknown[] = [];

  function Host({ navigation }: { navigation: Nav }) {
    return (
      <Pressable
        testID="host-open"
        onPress={() => {
          void openForResult(navigation, route, params as never).then((r) => results.push(r));
        }}
      >
        <Text>host</Text>
      </Pressable>
    );
  }

  render(
    <AppStateProvider app={app}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            <Stack.Screen name="PersonalDetails" component={PersonalDetailsScreen} />
            <Stack.Screen name="Summary" component={SummaryScreen} />
            <Stack.Screen name="SectionList" component={SectionListScreen} />
            <Stack.Screen name="SectionItem" component={SectionItemScreen} />
            <Stack.Screen name="TagPicker" component={TagPickerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </AppStateProvider>,
  );
  await act(async () => fireEvent.press(await screen.findByTestId("host-open")));
  return { app, results };
}

/** Settles pending answers and the re-renders they cause. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const stopRecording: (() => void)[] = [];
afterEach(() => {
  for (const stop of stopRecording.splice(0)) stop();
  // Overlays are process-wide: one test's sheet must not show in the next.
  closeAllOverlays();
  overlays.notice = null;
});

/** Every notice text shown from now on, however briefly the bar stays. */
export function recordNotices(): string[] {
  const seen: string[] = [];
  let last: number | null = null;
  stopRecording.push(
    overlays.subscribe(() => {
      const n = overlays.notice;
      if (n && n.id !== last) {
        last = n.id;
        seen.push(n.text);
      }
    }),
  );
  return seen;
}
