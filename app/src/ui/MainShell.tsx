/*
 * Builds the signed-in frame of the app: four tabs with a custom bar, a docked chat button on two
 * of them, and an unread badge. On mount it starts the unread polling and schedules an update
 * check, and stops both on unmount. The unread count lives in the app state, from where it reaches
 * the bar on render. Pressing Documents also raises a counter that screens read through the shell
 * context, as their signal to reload.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { CommonActions } from "@react-navigation/native";
import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { useAppState } from "../core/AppStateContext";
import type { AppState } from "../core/appState";
import { onForeground } from "../platform/lifecycle";
import { Icon, type IconName } from "./Icon";
import { colors, font } from "./theme";
import { checkForUpdate } from "./updateDialog";

/**
 * Two minutes between polls; returning to the foreground fetches at once without waiting for the
 * next tick.
 */
const UNREAD_EVERY_MS = 120_000;

export type TabName = "Home" | "Documents" | "Help" | "Account";

interface ShellContextValue {
  /** Changes each time the Documents tab is selected, so its lists load again. */
  documentsKey: number;
}

/**
 * A component rendered outside MainShell gets this default, so its key stays 0 and never signals a
 * reload.
 */
const ShellContext = createContext<ShellContextValue>({ documentsKey: 0 });

export function useShell(): ShellContextValue {
  return useContext(ShellContext);
}

/**
 * Request, answer check and state update all sit inside the try, so a failure in any of them is
 * swallowed and the promise does not reject. That is why callers can fire it with `void`, and why
 * being offline leaves the badge as it was.
 */
export async function refreshUnread(app: AppState): Promise<void> {
  try {
    // Only the unread total is used, so a page of one entry keeps the answer small.
    const answer = await app.api.get("notifications/", { page_size: "1" });
    // Any fraction is dropped, so 3.7 would be stored as 3.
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
 * This order is used twice, for the navigator's screens and for the drawn bar. The first entry is
 * also the tab the navigator opens on, as no initial route is given. Each name must be a key of
 * the `screens` prop.
 */
const TABS: TabSpec[] = [
  { name: "Home", en: "Home", sw: "Mwanzo", icon: "home-outline", iconSelected: "home", testID: "tab-home" },
  { name: "Documents", en: "Documents", sw: "Hati", icon: "file-document-outline", iconSelected: "file-document", testID: "tab-documents" },
  { name: "Help", en: "Help", sw: "Msaada", icon: "face-agent", iconSelected: "face-agent", testID: "tab-help" },
  { name: "Account", en: "Account", sw: "Akaunti", icon: "account-outline", iconSelected: "account", testID: "tab-account" },
];

export interface MainShellProps {
  screens: Record<TabName, ComponentType>;
  onOpenChat: () => void;
}

export function MainShell({ screens, onOpenChat }: MainShellProps) {
  const app = useAppState();
  const l = app.l10n;
  const [documentsKey, setDocumentsKey] = useState(0);

  useEffect(() => {
    void refreshUnread(app);
    const timer = setInterval(() => void refreshUnread(app), UNREAD_EVERY_MS);
    const stop = onForeground(() => void refreshUnread(app));
    // Waiting for an animation frame lets the shell mount before the update check starts; the
    // cleanup cancels it if the shell goes away first.
    const frame = requestAnimationFrame(() => void checkForUpdate(app));
    return () => {
      clearInterval(timer);
      stop();
      cancelAnimationFrame(frame);
    };
    // Runs once per shell: the session's app object never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoized so that context readers render again only when the key changes. A fresh object on
  // each render would also wake them when, for example, the unread count changes.
  const context = useMemo(() => ({ documentsKey }), [documentsKey]);
  const unread = app.unreadCount;

  return (
    <ShellContext.Provider value={context}>
      <View style={styles.root} testID="main-shell">
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={({ navigation, state, insets }) => {
            // The navigator's own state decides the current tab, so the bar also follows
            // navigation that did not start with a press on it.
            const current = state.routes[state.index]?.name as TabName;
            return (
              <View>
                {/* Docked above the tabs rather than floating over the screen: it never covers a card. */}
                {current === "Home" || current === "Help" ? (
                  <View style={styles.dock}>
                    <Pressable
                      onPress={onOpenChat}
                      accessibilityRole="button"
                      accessibilityLabel={l.tr("Help", "Msaada")}
                      testID="help-fab"
                      style={({ pressed }) => [styles.fab, pressed ? styles.fabPressed : null]}
                    >
                      <Icon name="chat-processing-outline" size={20} color="#FFFFFF" />
                      <Text style={styles.fabText}>{l.tr("Help", "Msaada")}</Text>
                    </Pressable>
                  </View>
                ) : null}
                <TabBar
                  current={current}
                  bottomInset={insets.bottom}
                  unread={unread}
                  label={(t) => l.tr(t.en, t.sw)}
                  onPress={(name) => {
                    const route = state.routes.find((r) => r.name === name);
                    if (!route) return;
                    // A custom tab bar has to emit tabPress itself, otherwise listeners on the
                    // screens would not hear it. They may call preventDefault, which the check
                    // below honours by not navigating.
                    const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
                    // Counts every press, including one made while Documents is already open, so
                    // pressing the tab again reloads its lists: 0, then 1, then 2. It does not
                    // depend on defaultPrevented.
                    if (name === "Documents") setDocumentsKey((k) => k + 1);
                    // The target is this navigator's state key, so the action is handled here and
                    // not by another navigator. Passing the route's params along keeps them on the
                    // switch.
                    if (!event.defaultPrevented)
                      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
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

// Android draws these labels at most 1.3 times larger: four words must keep to a quarter of a
// phone's width each, whole. The browser's large-text check reads the same limit from the page.
const LABEL_MAX_SCALE = 1.3;
/**
 * On the web, `dataSet` becomes a data-max-scale attribute holding "1.3". React Native's types do
 * not know that prop, hence the cast to object. The same props go on the labels and on the badge,
 * so both stop growing at the same limit.
 */
const labelScale = { maxFontSizeMultiplier: LABEL_MAX_SCALE, ...({ dataSet: { maxScale: String(LABEL_MAX_SCALE) } } as object) };

/** The four tabs: a tab list to screen readers, each tab 64 high, the unread count on Account. */
function TabBar(props: {
  current: TabName;
  bottomInset: number;
  unread: number;
  label: (t: TabSpec) => string;
  onPress: (name: TabName) => void;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: props.bottomInset }]} accessibilityRole="tablist" testID="bottom-navigation-bar-content">
      {TABS.map((t) => {
        // Focus is compared by name and drives the filled icon, the tint, the label weight and
        // aria-selected together, so what is seen and what is announced agree.
        const focused = t.name === props.current;
        const text = props.label(t);
        // An empty string means no badge: nothing is drawn and the accessible name is the plain
        // label. With 3 unread, the Account tab draws "3" and is announced as "Account, 3" in
        // English.
        const badge = t.name === "Account" && props.unread >= 1 ? String(props.unread) : "";
        return (
          <Pressable
            key={t.name}
            onPress={() => props.onPress(t.name)}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={badge ? `${text}, ${badge}` : text}
            testID={t.testID}
            style={styles.tab}
          >
            <View style={[styles.indicator, focused ? styles.indicatorOn : null]}>
              <Icon name={focused ? t.iconSelected : t.icon} size={24} color={focused ? colors.brand : "#6B7280"} />
              {badge ? (
                <View style={styles.badge} testID="tab-account-badge">
                  <Text style={styles.badgeText} {...labelScale}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, focused ? styles.labelOn : null]} {...labelScale}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed against the 56 by 30 indicator, reaching 2 above its top edge. Its 18 is a
 * minimum width, so longer counts widen it instead of being clipped.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: "row", backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  tab: {
    flex: 1,
    minHeight: 64,
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    paddingTop: 8,
    paddingBottom: 10,
    paddingHorizontal: 2,
  },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  indicatorOn: { backgroundColor: colors.brandTint },
  label: { ...font(400), fontSize: 12, lineHeight: 16, color: "#6B7280", textAlign: "center" },
  labelOn: { ...font(600), color: colors.textButton },
  badge: {
    position: "absolute",
    top: -2,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.error,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { ...font(600), fontSize: 11, lineHeight: 14, color: "#FFFFFF" },
  dock: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.background },
  fab: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 48,
    maxWidth: "100%",
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: colors.dark,
    elevation: 3,
  },
  fabPressed: { opacity: 0.85 },
  fabText: { ...font(500), flexShrink: 1, fontSize: 15, lineHeight: 21, color: "#FFFFFF" },
});
