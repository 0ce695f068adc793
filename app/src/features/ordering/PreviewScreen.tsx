/*
 * Loads a document together with its page previews and leads the user from there to payment or
 * download. Document and preview are fetched in parallel and stored as one value; the action card
 * works on them through callbacks defined here. Checkout first has a newly typed code checked,
 * then creates the payment, opens its screen and reloads when that closes. Refs carry what must be
 * readable at once between renders: the current document, the accepted code and the running check.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { ApiException, errorMessage, firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { OrderableRecord, PreviewAnswer } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { obj } from "../../core/json";
import { useL10n } from "../../l10n/useL10n";
import { openForResult, useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { showError, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { ErrorView, LoadingView } from "../../ui/views";
import { documentPdfName, downloadAndOpen } from "./download";
import { documentPath, recordKey } from "../documents/docKind";
import { PageFrame } from "./PageFrame";
import { PreviewActionCard } from "./PreviewActionCard";

/**
 * Both parts are set together by a load, so pages never appear without their document. A code
 * check later replaces only the quote inside document.
 */
interface Loaded {
  document: OrderableRecord;
  preview: PreviewAnswer;
}

export function PreviewScreen({ navigation, route }: ScreenProps<"Preview">) {
  const { kind, id } = route.params;
  const app = useAppState();
  const l = useL10n();
  const alive = useAlive();
  // Registers this screen with openForResult, so the opener hears when it closes.
  useFinish<void>();
  // The other paths are made by appending directly, as in base + "preview/", so this one must end
  // with a slash.
  const base = documentPath(kind, id);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Takes the screen only while nothing is loaded. If a later reload fails, the document already
  // shown stays.
  const [loadError, setLoadError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [discountCode, setDiscountCode] = useState("");
  const [checkingOut, setCheckingOut] = useState(false);
  // Refusals shown beside the control that caused them: the code's under its field, checkout's above its button.
  const [codeFailure, setCodeFailure] = useState<unknown>(null);
  const [checkoutFailure, setCheckoutFailure] = useState<unknown>(null);
  // The code whose price the summary shows; a code typed since is checked before checkout.
  const appliedCode = useRef("");
  // Indexes of the pages zoomed in now. The outer scroll is enabled only when the set is empty, so
  // that dragging inside a zoomed page does not also move the screen.
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(new Set());
  const api = app.api;

  // Failures, including an answer readAnswer rejects, end up in loadError rather than in the
  // returned promise. That is why callers can start it with void.
  const load = useCallback(async () => {
    setLoadError(null);
    try {
      // Neither half is used alone: if one request fails, the load as a whole fails.
      const [answer, preview] = await Promise.all([api.get(base), api.get(`${base}preview/`)]);
      // Each kind answers under its own key ("cv", "letter"); both read as a document that can be bought.
      if (alive()) {
        setLoaded({ document: readAnswer("OrderableRecord", obj(answer, recordKey(kind))), preview: readAnswer("PreviewAnswer", preview) });
      }
    } catch (error) {
      if (alive()) setLoadError(error);
    }
  }, [api, base, kind, alive]);

  // Runs on opening and again whenever load changes, that is for another api, document path or
  // kind.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (alive()) setRefreshing(false);
  };

  // Only the latest document counts when an answer comes back.
  const documentRef = useRef<OrderableRecord | null>(null);
  // Set on each render so that apply and download read the newest document, even from a callback
  // made in an earlier render.
  documentRef.current = loaded?.document ?? null;

  // One check at a time: a second press (or the keyboard's action, or checkout) waits for the first.
  const applying = useRef<Promise<boolean> | null>(null);
  // Drives the disabled state of Apply. The ref beside it does the actual guarding, because a
  // state change is not visible until the next render and two quick presses could both pass.
  const [checkingCode, setCheckingCode] = useState(false);

  /** True when the code is accepted (its price is then shown), false when refused or gone. */
  const apply = (): Promise<boolean> => {
    // The caller gets the promise already running, so no second request is sent and both learn the
    // same outcome.
    if (applying.current) return applying.current;
    const code = discountCode.trim();
    // Blank input counts as not accepted and sends nothing. Checkout does not come here with a
    // blank code, since it skips the check in that case.
    if (code === "") return Promise.resolve(false);
    const templateId = documentRef.current?.template?.id ?? null;
    setCodeFailure(null);
    setCheckingCode(true);
    const run = (async () => {
      try {
        const { quote } = readAnswer(
          "QuoteAnswer",
          await api.post("payments/check-code/", { service: kind, code, template_id: templateId }),
        );
        if (!alive()) return false;
        // Kept in upper case because checkout upper-cases the typed code before comparing:
        // "save10" accepted here is stored as "SAVE10" and matches later in either spelling.
        appliedCode.current = code.toUpperCase();
        // Only the quote changes, so the price updates without reloading the pages. The updater
        // form keeps whatever a load stored while the check was running.
        setLoaded((s) => (s ? { ...s, document: { ...s.document, quote } } : s));
        return true;
      } catch (error) {
        if (alive()) setCodeFailure(error);
        return false;
      } finally {
        // Cleared after success and failure alike; otherwise later presses would keep getting this
        // finished result and no new code could be checked.
        applying.current = null;
        if (alive()) setCheckingCode(false);
      }
    })();
    applying.current = run;
    return run;
  };

  // The document is reloaded once the payment screen closes, since its access or open payment may
  // have changed there.
  const openPayment = async (paymentId: string) => {
    await openForResult(navigation, "Payment", { id: paymentId });
    if (alive()) void load();
  };

  const checkout = async () => {
    setCheckingOut(true);
    setCheckoutFailure(null);
    try {
      // A code typed but never applied must not turn silently into a full-price payment.
      const typed = discountCode.trim().toUpperCase();
      // Checks only a code that is present and differs from the accepted one. With "SAVE10"
      // accepted, checkout goes straight on; after a change to "SAVE20" it runs apply, and a
      // refusal stops here with the reason under the code field.
      if (typed !== "" && typed !== appliedCode.current && !(await apply())) return;
      const answer = readAnswer("PaymentWithMessage", await api.post(`${base}checkout/`, { discount_code: discountCode.trim() }));
      if (!alive()) return;
      // Why a code gave no discount after all; the payment still goes ahead at the full price.
      if (answer.message !== "") showNotice(answer.message);
      // Awaited, so the finally block runs after the payment screen has closed and the button
      // stays busy until then.
      await openPayment(String(answer.payment.id));
    } catch (error) {
      if (alive()) {
        // Already paid: the button gives way to Download, so the word goes to the bottom notice.
        if (error instanceof ApiException && error.errorCode === "already_paid") {
          showError(error);
          // Brings in the current access state, on which the card decides between checkout and
          // download.
          void load();
        } else setCheckoutFailure(error);
      }
    } finally {
      // Also reached by the early returns above, so a refused code does not leave the button busy.
      if (alive()) setCheckingOut(false);
    }
  };

  const download = () => {
    void downloadAndOpen({ api, l, alive }, `${base}pdf/`, documentPdfName(documentRef.current ?? {}, kind));
  };

  // Builds a new Set each time because React skips an update that returns the same object. Working
  // from the previous set lets several pages report in a row without losing one another's change.
  const setZoomed = useCallback((index: number, zoomed: boolean) => {
    setZoomedPages((s) => {
      const next = new Set(s);
      if (zoomed) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);

  // Loaded content wins over an error, and an error over the loading view.
  let body;
  if (loaded) {
    const { document, preview } = loaded;
    const { missing } = document;
    const allowed = document.access.allowed;
    const pages = preview.page_urls;
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        scrollEnabled={zoomedPages.size === 0}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />}
        testID="preview-content"
      >
        {missing.length > 0 ? (
          <NoticeBox
            tone="warning"
            text={l.tr("Some required details are missing: ", "Baadhi ya taarifa muhimu hazipo: ") + missing.join(", ")}
            testID="preview-missing"
          />
        ) : null}
        {allowed ? (
          <NoticeBox
            tone="success"
            text={l.tr(
              "Payment confirmed. Your document is ready to download.",
              "Malipo yamethibitishwa. Hati yako iko tayari kupakuliwa.",
            )}
            testID="preview-paid"
          />
        ) : (
          <NoticeBox
            tone="info"
            icon="lock-outline"
            text={l.tr(
              "Locked preview. The watermark is removed and the full PDF unlocks only after your payment is verified.",
              "Onyesho hili limefungwa. Alama ya maji itaondolewa na PDF kamili itafunguliwa baada ya malipo yako kuthibitishwa.",
            )}
            testID="preview-locked"
          />
        )}
        {pages.map((path, index) => (
          <PageFrame key={index} path={path} index={index} onZoomed={(z) => setZoomed(index, z)} />
        ))}
        <PreviewActionCard
          kind={kind}
          document={document}
          actions={{
            discountCode,
            onDiscountCode: setDiscountCode,
            onApply: () => void apply(),
            applying: checkingCode,
            discountError: codeFailure ? (firstFieldError(codeFailure, "code") ?? errorMessage(codeFailure, l)) : undefined,
            checkoutError: checkoutFailure ? errorMessage(checkoutFailure, l) : undefined,
            checkingOut,
            onCheckout: () => void checkout(),
            onViewPayment: () => void openPayment(String(document.open_payment?.id ?? "")),
            onDownload: download,
          }}
        />
      </ScrollView>
    );
  } else if (loadError) {
    // A retry clears loadError first, so the loading view replaces the error while the new request
    // runs.
    body = <ErrorView error={loadError} retry={() => void load()} />;
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.root} testID="preview-screen">
      <TopBar title={l.tr("Preview", "Onyesho la awali")} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
});
