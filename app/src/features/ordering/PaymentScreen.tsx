/*
 * Shows one payment with its summary, the section that fits its status and its history, and sends
 * the user's actions on it to the service. `load` and `send` both store the payment they receive,
 * and the section is chosen from its status on each render, so an answer with a new status swaps
 * the section by itself. The typed fields and the chosen method are kept here, outside
 * `PaymentSection`, so they outlast a reload or a change of section. After each await, `alive()`
 * is asked before state is touched, because the screen may have closed meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { ApiException } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { PaymentRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { isObject, type Json } from "../../core/json";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { showError, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors } from "../../ui/theme";
import { TopBar, TopBarAction } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { ErrorView, LoadingView } from "../../ui/views";
import { DOC_KINDS } from "../documents/docKind";
import { launchDialler } from "./dialler";
import { PaymentSection, type PaymentAction, type PaymentFields } from "./PaymentSection";
import { PaymentHistory, PaymentSummaryCard } from "./PaymentSummary";

/**
 * Shared starting value; edits spread it into a new object, so it is never changed itself.
 */
const NO_FIELDS: PaymentFields = { transactionId: "", payerPhone: "", payerName: "", token: "" };

export function PaymentScreen({ navigation, route }: ScreenProps<"Payment">) {
  const { id } = route.params;
  const api = useAppState().api;
  const l = useL10n();
  const alive = useAlive();
  // Registers this screen with openForResult, so the opener hears when it closes.
  useFinish<void>();
  // The id is encoded so that a slash in it cannot add a path segment. The trailing slash lets
  // actions be appended directly: id 31 with "submit" gives "payments/31/submit/".
  const base = `payments/${encodeURIComponent(id)}/`;
  const [payment, setPayment] = useState<PaymentRecord | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedMethod, setSelectedMethod] = useState<string | null>(null);
  const [fields, setFields] = useState<PaymentFields>(NO_FIELDS);
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState<unknown>(null);
  // Which button the last refusal answers, so it is shown beside that button.
  const [actionSource, setActionSource] = useState<PaymentAction>("submit");
  const fieldsRef = useRef(fields);
  // Renewed on each render, so the submit and token handlers read the latest typed text at the
  // moment they run.
  fieldsRef.current = fields;

  // Catches its own errors and keeps them in `loadError`, so callers can ignore the promise or
  // await it without a try.
  const load = useCallback(async () => {
    // Cleared before the request so that a retry without a payment shows the loading view instead
    // of the old error.
    setLoadError(null);
    try {
      const { payment: loaded } = readAnswer("PaymentAnswer", await api.get(base));
      if (!alive()) return;
      setPayment(loaded);
      setLoadError(null);
      // The first method is chosen once; after that only the user changes the choice.
      const first = loaded.methods[0];
      // The updater form sees the choice as it is now, even if the user picked a method while the
      // request was running. With no methods it stays null, and a later load may still fill it.
      setSelectedMethod((current) => current ?? (first ? first.code : null));
    } catch (error) {
      if (alive()) setLoadError(error);
    }
  }, [api, base, alive]);

  // `load` changes when `api` or the id changes, so another payment is fetched without further
  // code.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    // Runs after a failed load too, since `load` does not throw, so the spinner does not stay on.
    if (alive()) setRefreshing(false);
  };

  // `action` picks the path and `source` the button that shows an error. They differ for a free
  // order, which posts to "submit" but reports beside the free button.
  const send = async (action: "submit" | "token", body: Json, source: PaymentAction = action) => {
    setBusy(true);
    setActionError(null);
    setActionSource(source);
    try {
      const raw = await api.post(`${base}${action}/`, body);
      if (!alive()) return;
      const answer = readAnswer("PaymentWithMessage", raw);
      // Checks the raw answer, so one without a payment object leaves the payment on screen in
      // place.
      if (isObject(raw.payment)) setPayment(answer.payment);
      if (answer.message) showNotice(answer.message);
    } catch (error) {
      if (!alive()) return;
      setActionError(error);
      // The document's price moved (another design): show the new amount beside the message.
      if (error instanceof ApiException && error.errorCode === "price_changed") void load();
    } finally {
      // `finally` also runs after the early returns above, so it needs its own check.
      if (alive()) setBusy(false);
    }
  };

  // The texts are trimmed only in what is sent; the fields keep what was typed. Without a chosen
  // method an empty string goes out, and the service decides on it.
  const submit = () => {
    const f = fieldsRef.current;
    void send("submit", {
      method: selectedMethod ?? "",
      transaction_id: f.transactionId.trim(),
      payer_phone: f.payerPhone.trim(),
      payer_name: f.payerName.trim(),
    });
  };

  const setReminders = async (enabled: boolean) => {
    try {
      await api.post(`${base}reminders/`, { enabled });
      // Applied only once the service has accepted, so a refusal leaves the old setting showing.
      // The updater works on the current payment, which keeps anything a load has changed in
      // between.
      if (alive()) setPayment((p) => (p ? { ...p, reminders: enabled } : p));
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  const goToDocument = () => {
    const document = payment?.document;
    // Yields the matching member of `DOC_KINDS`, or undefined for a missing document or a service
    // outside that list; in both cases the button does nothing.
    const kind = DOC_KINDS.find((k) => k === document?.service);
    if (!document || !kind) return;
    // Replaces this screen instead of stacking on it, so going back from the preview does not
    // return to the payment.
    navigation.replace("Preview", { kind, id: String(document.id) });
  };

  const refreshLabel = l.tr("Refresh status", "Sasisha hali");
  let body;
  if (payment) {
    const status = payment.status;
    let part;
    if (status === "paid") {
      part = (
        <View style={styles.gap}>
          <NoticeBox
            tone="success"
            text={l.tr(
              "Payment confirmed. Your document is ready to download.",
              "Malipo yamethibitishwa. Hati yako iko tayari kupakuliwa.",
            )}
            testID="payment-paid"
          />
          <PrimaryButton
            label={l.tr("Go to my document", "Nenda kwenye hati yangu")}
            icon="file-document-outline"
            onPress={goToDocument}
            testID="payment-go-to-document"
          />
        </View>
      );
    } else if (status === "processing") {
      // Nothing on this screen polls, so while a payment is being verified its status moves on
      // only when the user refreshes.
      part = (
        <View style={styles.gap}>
          <NoticeBox
            tone="info"
            icon="clock-outline"
            text={l.tr("Your payment is being verified.", "Malipo yako yanathibitishwa.")}
            testID="payment-processing"
          />
          <OutlinedButton label={refreshLabel} icon="refresh" onPress={() => void load()} testID="payment-refresh-status" />
        </View>
      );
    } else if (status === "pending" || status === "failed") {
      // A failed payment gets the same section as a pending one, with the service's reason above
      // it, so the user can try again straight away.
      part = (
        <View>
          {status === "failed" ? <NoticeBox tone="danger" text={payment.status_message} testID="payment-failed" /> : null}
          <PaymentSection
            payment={payment}
            fields={fields}
            onField={(key, text) => setFields((f) => ({ ...f, [key]: text }))}
            selectedMethod={selectedMethod}
            onSelectMethod={setSelectedMethod}
            busy={busy}
            actionError={actionError}
            actionSource={actionSource}
            onSubmit={submit}
            onSubmitFree={() => void send("submit", { method: "free" }, "free")}
            onRedeem={() => void send("token", { token: fieldsRef.current.token.trim() })}
            onCall={(phone) => void launchDialler(phone)}
            onReminders={(enabled) => void setReminders(enabled)}
          />
        </View>
      );
    } else {
      // Any other status ends up here with the label the service sent, so one this screen does not
      // know is still shown, though without actions.
      part = <NoticeBox tone="warning" text={payment.status_label} testID="payment-other-status" />;
    }
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />}
        testID="payment-content"
      >
        <PaymentSummaryCard payment={payment} />
        {part}
        <PaymentHistory payment={payment} />
      </ScrollView>
    );
  } else if (loadError) {
    // Reached only while no payment has been loaded. When a later reload fails, the payment
    // already shown stays in view.
    body = <ErrorView error={loadError} retry={() => void load()} />;
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.root} testID="payment-screen">
      <TopBar
        title={l.tr("Payment", "Malipo")}
        onBack={() => navigation.goBack()}
        actions={payment ? <TopBarAction icon="refresh" onPress={() => void load()} label={refreshLabel} testID="payment-refresh" /> : null}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  gap: { gap: 12 },
});
