/*
 * Lists notifications and keeps the app-wide unread count in step with the server. Loading,
 * marking one and marking all each take the new count from their answer through readUnread, and
 * none of them counts the items. Opening an item marks it if needed, reloads the list and then
 * navigates to its target. The title bar sits outside RemoteView, so it reaches the list's reload
 * through a ref that is filled while the list renders.
 */
import { useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { objList, str, type Json } from "../../core/json";
import { formatDateTime } from "../../l10n/format";
import type { ScreenProps } from "../../navigation/routes";
import { TextButton } from "../../ui/buttons";
import { StatusBadge } from "../../ui/status";
import { CardBox } from "../../ui/cards";
import { showError } from "../../ui/overlays";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { EmptyView, RemoteView } from "../../ui/views";
import { notificationTarget, readUnread } from "./notificationList";

export function NotificationsScreen({ navigation }: ScreenProps<"Notifications">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  // The title bar's "Mark all as read" reloads through the list's loader.
  const reloadList = useRef<(() => Promise<void>) | null>(null);

  const load = async (): Promise<Json[]> => {
    // One page of 50 is requested and no further page is fetched. Unread notifications can lie
    // beyond it, so counting the loaded items could give too low a number.
    const answer = await app.api.get("notifications/", { page_size: "50" });
    const unread = readUnread(answer);
    // The list is still returned when the screen has gone; only the write to shared app state is
    // held back.
    if (alive()) app.setUnreadCount(unread);
    return objList(answer, "results");
  };

  const markAll = async () => {
    try {
      // The empty body carries no ids, which sets this request apart from the one in open, where
      // ids names a single notification.
      const answer = await app.api.post("notifications/", {});
      if (!alive()) return;
      app.setUnreadCount(readUnread(answer));
      // The ref is null until a list has rendered, and then the ?. skips the reload. A failure in
      // the request or the reload ends in showError.
      await reloadList.current?.();
    } catch (e) {
      showError(e);
    }
  };

  // Marking is awaited before navigating, so the count and the list are brought up to date first.
  // The inner catch keeps a failed request from blocking the way to the target.
  const open = async (n: Json, reload: () => Promise<void>) => {
    const target = notificationTarget(str(n, "link"));
    if (n.is_read !== true) {
      try {
        const answer = await app.api.post("notifications/", { ids: [n.id] });
        if (alive()) app.setUnreadCount(readUnread(answer));
        if (alive()) await reload();
      } catch {
        // Marking is best effort; the card stays unread.
      }
    }
    // The route name is only known at run time, so the cast sets aside navigate's typed route
    // names. A link that yields no target leaves the user on the list.
    if (target && alive()) (navigation.navigate as (name: string, params: object) => void)(target.route, target.params);
  };

  return (
    <View style={styles.root}>
      <TopBar
        title={l.tr("Notifications", "Arifa")}
        onBack={() => navigation.goBack()}
        actions={
          <View style={styles.action}>
            <TextButton
              label={l.tr("Mark all as read", "Weka zote kama zimesomwa")}
              onPress={() => void markAll()}
              testID="notifications-mark-all"
            />
          </View>
        }
      />
      <RemoteView load={load} scroll={false}>
        {(items, reload) => {
          // Stored on each render, so the title bar calls the reload that belongs to the list now
          // shown.
          reloadList.current = reload;
          return <List items={items} reload={reload} onOpen={open} />;
        }}
      </RemoteView>
    </View>
  );
}

function List({
  items,
  reload,
  onOpen,
}: {
  items: Json[];
  reload: () => Promise<void>;
  onOpen: (n: Json, reload: () => Promise<void>) => Promise<void>;
}) {
  const l = useAppState().l10n;
  const alive = useAlive();
  const [refreshing, setRefreshing] = useState(false);

  // The flag drives the pull-to-refresh spinner, so it goes up before the reload and comes down
  // after it, unless the screen was left in between.
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    if (alive()) setRefreshing(false);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.brand]} tintColor={colors.brand} />
      }
      testID="notifications-list"
    >
      {items.length === 0 ? (
        <EmptyView icon="bell-outline" title={l.tr("No notifications yet", "Bado hakuna arifa")} testID="notifications-empty" />
      ) : (
        items.map((n, i) => {
          // A missing is_read counts as unread. This is the same test as in open, so a highlighted
          // card is also one that gets marked when pressed.
          const unread = n.is_read !== true;
          const target = notificationTarget(str(n, "link"));
          const body = str(n, "body");
          // A card can be pressed when it is unread or leads somewhere. An unread one without a
          // target is still pressable, just to mark it, while a read one without a target does
          // nothing.
          return (
            <CardBox
              key={str(n, "id") || i}
              color={unread ? colors.brandTint : colors.surface}
              onPress={unread || target ? () => void onOpen(n, reload) : undefined}
              testID={`notification-${str(n, "id")}`}
            >
              <View style={styles.titleRow}>
                <Text style={[type.titleSmall, styles.flex]}>{str(n, "title")}</Text>
                {/* A word, not only a dot: screen readers and colour-blind readers get it too. */}
                {unread ? (
                  <StatusBadge text={l.tr("Unread", "Haijasomwa")} tone="brand" testID={`notification-${str(n, "id")}-unread`} />
                ) : null}
              </View>
              {body ? <Text style={[type.bodyMedium, styles.body]}>{body}</Text> : null}
              <Text style={styles.date}>{formatDateTime(str(n, "created_at"), l.localeName)}</Text>
            </CardBox>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * flexGrow on the list stretches short content to the height of the scroll view, which gives the
 * empty view the whole area to sit in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  action: { marginRight: 4, maxWidth: "100%", flexShrink: 1 },
  list: { padding: 16, gap: 8, paddingBottom: 32, flexGrow: 1 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  flex: { flex: 1 },
  body: { marginTop: 4 },
  date: { ...font(400), fontSize: 12, color: colors.muted, marginTop: 6 },
});
