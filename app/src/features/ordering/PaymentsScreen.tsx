/*
 * Lists the user's payments and opens one on a press. The screen defines how to load them,
 * RemoteView runs that load and hands the result with a reload function to the list, and the list
 * calls reload after a pull or after a payment screen closes. Since both wait for something that
 * can outlast the screen, state is touched only after an alive check.
 */
import { useCallback, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { PaymentListItem } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { formatDate, formatMoney, toneForStatus } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { openForResult } from "../../navigation/openForResult";
import type { Nav, ScreenProps } from "../../navigation/routes";
import { CardBox } from "../../ui/cards";
import { StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { EmptyView, RemoteView } from "../../ui/views";

function PaymentCard({ payment, onPress }: { payment: PaymentListItem; onPress: () => void }) {
  const l = useL10n();
  const reference = payment.reference;
  // An empty label falls back like a missing document does, so the row always has the reference as
  // its heading at least.
  const title = payment.document?.label || reference;
  const when = formatDate(payment.created_at, l.localeName);
  return (
    <CardBox onPress={onPress} testID={`payment-row-${payment.id}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={type.titleSmall}>{title}</Text>
          <Text style={[type.bodySmall, styles.meta]}>{`${reference} · ${when}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>{formatMoney(payment.total, payment.currency || "TZS")}</Text>
          <StatusBadge text={payment.status_label} tone={toneForStatus(payment.status)} />
        </View>
      </View>
    </CardBox>
  );
}

/**
 * Defined once outside the list component: a component created inside it would be a new type on
 * each render, and React would remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

function PaymentList({ payments, reload, navigation }: { payments: PaymentListItem[]; reload: () => Promise<void>; navigation: Nav }) {
  const l = useL10n();
  const alive = useAlive();
  const [refreshing, setRefreshing] = useState(false);
  // The pull indicator has its own flag and stays until the reload settles. The list may be gone
  // by then, hence the check before the flag is cleared.
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    if (alive()) setRefreshing(false);
  };
  // Waits until the payment screen closes and then reloads, because the status or total may have
  // changed there. No pull indicator is shown for this reload.
  const open = async (payment: PaymentListItem) => {
    await openForResult(navigation, "Payment", { id: String(payment.id) });
    if (alive()) void reload();
  };
  return (
    <FlatList
      data={payments}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      renderItem={({ item }) => <PaymentCard payment={item} onPress={() => void open(item)} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />}
      ListEmptyComponent={
        <EmptyView icon="receipt-text-outline" title={l.tr("No payments yet", "Bado hakuna malipo")} testID="payments-empty" />
      }
      testID="payments-list"
    />
  );
}

/** The user's payments, newest first as the service orders them; each opens its payment screen. */
export function PaymentsScreen({ navigation }: ScreenProps<"Payments">) {
  const api = useAppState().api;
  const l = useL10n();
  // Requests up to 50 entries and passes on only the results array. The callback keeps its
  // identity while api stays the same, so a plain re-render does not hand RemoteView a different
  // loader.
  const load = useCallback(async () => readAnswer("PaymentsAnswer", await api.get("payments/", { page_size: "50" })).results, [api]);
  return (
    <View style={styles.root} testID="payments-screen">
      <TopBar title={l.tr("Payments", "Malipo")} onBack={() => navigation.goBack()} />
      <RemoteView load={load} scroll={false}>
        {(payments, reload) => <PaymentList payments={payments} reload={reload} navigation={navigation} />}
      </RemoteView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the list's height, which gives the empty view the whole area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  separator: { height: 10 },
  row: { flexDirection: "row", gap: 12, alignItems: "flex-start" },
  left: { flex: 1, gap: 4 },
  meta: { marginTop: 2 },
  right: { alignItems: "flex-end", gap: 6, maxWidth: "45%" },
  amount: { ...font(600), fontSize: 14.5, color: colors.text },
});
