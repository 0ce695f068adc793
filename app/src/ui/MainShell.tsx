/*
 * Builds the bottom tabs, the chat button above them and the unread badge. While mounted, the
 * shell refreshes the unread count at once, on a timer and through the foreground listener, and
 * stores it on the app object, where the badge reads it. Tab presses go through a custom bar,
 * which emits the navigation event itself and then navigates. A press on Documents also raises a
 * counter that screens can read through the shell context.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { CommonActions } from "@react-navigation/native";
import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { BottomNavigation, FAB, Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { useAppState } from "../core/AppStateContext";
import type { AppState } from "../core/appState";
import { onForeground } from "../platform/lifecycle";
import { Icon, type IconName } from "./Icon";
import { colors, font } from "./theme";
import { checkForUpdate } from "./updateDialog";

/**
 * In milliseconds, so two minutes pass between timed refreshes.
 */
const UNREAD_EVERY_MS = 120_000;

export type TabName = "Home" | "Documents" | "Help" | "Account";

interface ShellContextValue {
  /** Changes each time the Documents tab is selected, so its lists load again. */
  documentsKey: number;
}

/**
 * The default serves a component rendered outside MainShell: it reads a constant 0 instead of
 * failing.
 */
const ShellContext = createContext<ShellContextValue>({ documentsKey: 0 });

export function useShell(): ShellContextValue {
  return useContext(ShellContext);
}

/**
 * Only the unread figure is taken from the answer, so the smallest useful page is asked for. A
 * fraction is cut off, 3.7 giving 3. Failures of the request or of reading the answer are caught
 * inside, which lets callers drop the promise with void.
 */
export async function refreshUnread(app: AppState): Promise<void> {
  try {
    const answer = await app.api.get("notifications/", { page_size: "1" });
    app.setUnreadCount(Math.trunc(readAnswer("NotificationsAnswer", answer).unread));
  } catch {
    // The badge keeps its last value.
  }
}

const Tab = createBottomTabNavigator();

interface TabSpec {
  name: TabName;
  en: string;
  sw: string;
  icon: IconName;
  iconSelected: IconName;
  testID: string;
}

/**
 * The array order is the order on the bar. Each name is also the key into screens and what the
 * bar's callbacks look entries up by, so a new tab needs its name in TabName as well.
 */
const TABS: TabSpec[] = [
  { name: "Home", en: "Home", sw: "Mwanzo", icon: "home-outline", iconSelected: "home", testID: "tab-home" },
  { name: "Documents", en: "Documents", sw: "Hati", icon: "file-document-outline", iconSelected: "file-document", testID: "tab-documents" },
  { name: "Help", en: "Help", sw: "Msaada", icon: "face-agent", iconSelected: "face-agent", testID: "tab-help" },
  { name: "Account", en: "Account", sw: "Akaunti", icon: "account-outline", iconSelected: "account", testID: "tab-account" },
];

export interface MainShellProps {
  /**
   * The Record type makes a tab without a component a type error.
   */
  screens: Record<TabName, ComponentType>;
  onOpenChat: () => void;
}

export function MainShell({ screens, onOpenChat }: MainShellProps) {
  const app = useAppState();
  const l = app.l10n;
  const [documentsKey, setDocumentsKey] = useState(0);

  useEffect(() => {
    // The interval first fires after a full period, so this call fills the badge at the start.
    void refreshUnread(app);
    const timer = setInterval(() => void refreshUnread(app), UNREAD_EVERY_MS);
    const stop = onForeground(() => void refreshUnread(app));
    // Waits for the next frame, so the update check does not start while the shell is still being
    // mounted. The cleanup cancels it if the shell goes away first.
    const frame = requestAnimationFrame(() => void checkForUpdate(app));
    return () => {
      clearInterval(timer);
      stop();
      cancelAnimationFrame(frame);
    };
    // Runs once per shell: the session's app object never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same object while the key is unchanged, so that a new unread count alone does not
  // make the context's readers render again.
  const context = useMemo(() => ({ documentsKey }), [documentsKey]);
  // A count below 1 shows no badge; 5 shows as "5" on the Account tab.
  const unread = app.unreadCount;

  return (
    <ShellContext.Provider value={context}>
      <View style={styles.root} testID="main-shell">
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={({ navigation, state, insets }) => {
            // One bar serves all the tabs, so the route in focus decides whether the chat button
            // is drawn.
            const current = state.routes[state.index]?.name as TabName;
            return (
              <View>
                {current === "Home" || current === "Help" ? (
                  <FAB
                    icon={({ color }) => <Icon name="chat-processing-outline" size={20} color={color} />}
                    label={l.tr("Help", "Msaada")}
                    color="#FFFFFF"
                    style={styles.fab}
                    onPress={onOpenChat}
                    testID="help-fab"
                    uppercase={false}
                  />
                ) : null}
                <BottomNavigation.Bar
                  navigationState={state}
                  safeAreaInsets={insets}
                  style={styles.bar}
                  activeColor={colors.brand}
                  inactiveColor="#6B7280"
                  activeIndicatorStyle={styles.indicator}
                  getTestID={({ route }) => TABS.find((t) => t.name === route.name)?.testID}
                  getLabelText={({ route }) => {
                    // A route that is not in TABS falls back to its own name as the label.
                    const t = TABS.find((x) => x.name === route.name);
                    return t ? l.tr(t.en, t.sw) : route.name;
                  }}
                  renderLabel={({ route, focused }) => {
                    const t = TABS.find((x) => x.name === route.name);
                    return (
                      <BottomLabel text={t ? l.tr(t.en, t.sw) : route.name} focused={focused} />
                    );
                  }}
                  renderIcon={({ route, focused, color }) => {
                    // Here a route that is not in TABS gets no icon at all.
                    const t = TABS.find((x) => x.name === route.name);
                    return t ? <Icon name={focused ? t.iconSelected : t.icon} size={24} color={color} /> : null;
                  }}
                  getBadge={({ route }) => (route.name === "Account" && unread >= 1 ? String(unread) : false)}
                  onTabPress={({ route, preventDefault }) => {
                    // A custom bar has to send this event itself, or tabPress listeners on the
                    // screens would not hear of the press. A listener that prevents the default
                    // stops the navigation below; the Documents counter goes up in either case.
                    const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
                    // The updater form counts quick presses one by one: two of them take 4 to 6.
                    if (route.name === "Documents") setDocumentsKey((k) => k + 1);
                    if (event.defaultPrevented) preventDefault();
                    else navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
                  }}
                />
              </View>
            );
          }}
        >
          {TABS.map((t) => (
            <Tab.Screen key={t.name} name={t.name} component={screens[t.name]} />
          ))}
        </Tab.Navigator>
      </View>
    </ShellContext.Provider>
  );
}

/**
 * The size cap lets the 12 point label grow to 15.6 at most, however large the system's font scale
 * is.
 */
function BottomLabel({ text, focused }: { text: string; focused: boolean }) {
  return (
    // Tab labels are one word in both languages; at large text they keep to their slot.
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={1.3}
      style={[styles.label, focused ? { ...font(600), color: colors.textButton } : { ...font(400), color: "#6B7280" }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  indicator: { backgroundColor: colors.brandTint },
  label: { fontSize: 12, textAlign: "center" },
  fab: { position: "absolute", right: 16, bottom: "100%", marginBottom: 16, backgroundColor: colors.dark },
});
