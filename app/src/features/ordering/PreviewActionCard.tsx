/*
 * Decides what the user can do with a previewed document: download it, go to a payment already
 * open, or apply a code and check out. The choice follows from the document's access, open payment
 * and quote; work such as requests and navigation is left to the callbacks in actions. The one
 * piece of state kept here is whether the discount field is unfolded, while the code and its
 * errors belong to the caller.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { OrderableRecord } from "@zelbo/contract";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { useL10n } from "../../l10n/useL10n";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { LabeledField } from "../../ui/LabeledField";
import { PriceSummary } from "../../ui/prices";
import { NoticeBox } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import type { DocKind } from "../documents/docKind";

/** The first line of the price summary: what is being bought. */
export function itemLabel(kind: DocKind, document: Pick<OrderableRecord, "template">, l: AppLocalizations): string {
  // The template name is added for a CV or a job letter only; any other kind gets the fixed
  // resignation label. For kind "letter" and a template named "Classic" the English text is "Job
  // letter · Classic".
  const name = document.template?.name ?? "";
  if (kind === "cv") return `${l.tr("CVs", "CV")} · ${name}`;
  if (kind === "letter") return `${l.tr("Job letter", "Barua ya maombi ya kazi")} · ${name}`;
  return l.tr("Resignation letter", "Barua ya kujiuzulu");
}

/**
 * State and handlers supplied by the caller. The errors are ready-made texts, and an empty or
 * absent one shows nothing.
 */
export interface PreviewActions {
  discountCode: string;
  onDiscountCode: (text: string) => void;
  onApply: () => void;
  /** A code check is running: Apply waits for it. */
  applying?: boolean;
  /** Why the typed code was refused, under the code field. */
  discountError?: string;
  /** Why checkout was refused, right above its button. */
  checkoutError?: string;
  /**
   * Makes the checkout button busy. It is separate from applying, which disables only the Apply
   * button.
   */
  checkingOut: boolean;
  onCheckout: () => void;
  /**
   * Offered only while the document has an open payment, so the handler can take the payment's id
   * from the document.
   */
  onViewPayment: () => void;
  /**
   * Shared by the download button of an unlocked document and the one for a version paid for
   * earlier. The handler is not told which was pressed.
   */
  onDownload: () => void;
}

/**
 * The cases are tested in a fixed order. Full access shows the download button alone; otherwise an
 * open payment comes before checkout, so a second payment cannot be started from this card while
 * one is open.
 */
export function PreviewActionCard({ kind, document, actions }: { kind: DocKind; document: OrderableRecord; actions: PreviewActions }) {
  const l = useL10n();
  if (document.access.allowed) {
    return (
      <CardBox testID="preview-action-card">
        <PrimaryButton label={l.tr("Download PDF", "Pakua PDF")} icon="download" onPress={actions.onDownload} testID="preview-download" />
      </CardBox>
    );
  }
  const { quote, open_payment: openPayment } = document;
  // Guards both the price summary and checkout. With an open payment the price still shows if the
  // quote is available; with neither, the card has its title and possibly the download of what was
  // paid for.
  const available = quote.available;
  return (
    <CardBox testID="preview-action-card">
      <Text style={[type.titleMedium, styles.title]}>{l.tr("Get your document", "Pata hati yako")}</Text>
      {available ? <PriceSummary quote={quote} itemLabel={itemLabel(kind, document, l)} /> : null}
      {openPayment ? (
        <View style={styles.gap}>
          <NoticeBox
            tone="info"
            text={
              openPayment.status === "processing"
                ? l.tr("Your payment is being verified.", "Malipo yako yanathibitishwa.")
                : l.tr("You have a payment in progress.", "Una malipo yanayoendelea.")
            }
            testID="preview-open-payment"
          />
          <PrimaryButton
            label={`${l.tr("View payment", "Angalia malipo")} · ${openPayment.reference}`}
            onPress={actions.onViewPayment}
            testID="preview-view-payment"
          />
        </View>
      ) : available ? (
        <View style={styles.gap}>
          <DiscountSection actions={actions} />
          {actions.checkoutError ? <NoticeBox tone="danger" text={actions.checkoutError} testID="preview-checkout-error" /> : null}
          <PrimaryButton
            label={l.tr("Continue to payment", "Endelea na malipo")}
            onPress={actions.onCheckout}
            busy={actions.checkingOut}
            disabled={document.missing.length > 0}
            testID="preview-checkout"
          />
        </View>
      ) : null}
      {document.access.can_download ? (
        // Moved to a dearer design after paying: the design bought still downloads;
        // moved to another person: the version paid for.
        <View style={styles.gap}>
          <OutlinedButton
            label={
              document.access.earlier_version
                ? l.tr("Download the version you paid for", "Pakua toleo ulilolipia")
                : l.tr("Download the design you paid for", "Pakua muundo uliolipia")
            }
            icon="download"
            onPress={actions.onDownload}
            testID="preview-download-paid"
          />
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * The foldable code field. Text is upper-cased before it reaches the caller, and the keyboard's
 * done key runs the same onApply as the button. That key is not covered by the button's disabled
 * state, so onApply has to cope with a call while a check is running.
 */
function DiscountSection({ actions }: { actions: PreviewActions }) {
  const l = useL10n();
  // A refused code stays in view with its reason.
  const [open, setOpen] = useState(false);
  // An error unfolds the field whatever the toggle says. If a user types a code, folds the field
  // and presses checkout, a refusal makes discountError non-empty and brings the code back into
  // view; once the error is cleared, open decides again.
  const shown = open || !!actions.discountError;
  const title = l.tr("Have a discount code?", "Una msimbo wa punguzo?");
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={shown}
        testID="preview-discount-toggle"
      >
        <Icon name="tag-outline" size={18} color={colors.textButton} />
        <Text style={styles.toggleText}>{title}</Text>
        <Icon name={shown ? "chevron-up" : "chevron-down"} size={20} color={colors.muted} />
      </Pressable>
      {shown ? (
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <LabeledField
              label={l.tr("Discount code", "Msimbo wa punguzo")}
              value={actions.discountCode}
              onChangeText={(t) => actions.onDiscountCode(t.toUpperCase())}
              autoCapitalize="characters"
              returnKeyType="done"
              onSubmitEditing={actions.onApply}
              error={actions.discountError}
              testID="preview-discount-code"
            />
          </View>
          <View style={styles.apply}>
            <OutlinedButton
              label={l.tr("Apply", "Tumia")}
              onPress={actions.onApply}
              disabled={actions.applying}
              testID="preview-discount-apply"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  gap: { gap: 12, marginTop: 12 },
  toggle: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 48, paddingVertical: 8 },
  toggleText: { ...type.bodyMedium, flex: 1, color: colors.textButton },
  codeRow: { flexDirection: "row", alignItems: "flex-start", gap: 10, marginTop: 4 },
  codeField: { flex: 1 },
  apply: { marginTop: 6 },
});
