/*
 * Turns a raw list answer into typed items, turns each item into display texts, and draws those
 * texts as a card. The kind set while reading travels with the item and later decides which parts
 * the meta line gets. DocumentRow sees nothing but the finished texts, so the wording rules can be
 * tested without rendering.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { CvListItem, LetterListItem } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { formatDate } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import type { DocKind } from "./docKind";

/**
 * What a row displays; the meta line holds at least the date part, since that part is pushed for
 * each kind.
 */
export interface DocumentRowTexts {
  title: string;
  meta: string;
  paid: boolean;
}

/** One row of a document list: a CV, or a letter of either kind. */
export type DocumentListItem = { kind: "cv"; item: CvListItem } | { kind: "letter" | "resignation"; item: LetterListItem };

/** The rows of a list answer of the given kind. */
export function readDocumentList(kind: DocKind, answer: unknown): DocumentListItem[] {
  // Comparing with "cv" narrows the kind, so each mapped pair fits its own arm of
  // DocumentListItem. Resignations are read through the same answer shape as letters, and the
  // attached kind is what tells them apart afterwards.
  if (kind === "cv") return readAnswer("CvListAnswer", answer).results.map((item) => ({ kind, item }));
  return readAnswer("LetterListAnswer", answer).results.map((item) => ({ kind, item }));
}

/**
 * The match is exact: "swahili" gives Kiswahili, and any other value, even "Swahili" with a
 * capital, is shown as English.
 */
function languagePart(item: LetterListItem, l: AppLocalizations): string {
  return item.language === "swahili" ? "Kiswahili" : l.tr("English", "Kiingereza");
}

/** Title, meta line and paid flag of one list item. */
export function documentRowTexts(row: DocumentListItem, l: AppLocalizations): DocumentRowTexts {
  // Without a readable date the part is the word alone.
  const datePart = `${l.tr("Updated ", "Imesasishwa ")}${formatDate(row.item.updated_at, l.localeName)}`.trimEnd();
  // Null marks an absent part and is filtered out before joining, so no separator is left
  // dangling. A CV with label "Bank" and template "Classic" gives "Bank · Classic · Updated 4 Mar
  // 2025"; with neither, the date part stands alone.
  const parts: (string | null)[] = [];
  let title: string;
  if (row.kind === "cv") {
    // An empty name falls back as well, which is why this is || and not ??.
    title = row.item.name || l.tr("My CV", "CV yangu");
    parts.push(row.item.version_label || null, row.item.template?.name ?? null, datePart);
  } else if (row.kind === "letter") {
    title = row.item.title;
    parts.push(row.item.template?.name ?? null, languagePart(row.item, l), datePart);
  } else {
    // The template name of a resignation is left out on purpose of the meta line, even when the
    // answer carries one.
    title = row.item.title;
    parts.push(languagePart(row.item, l), datePart);
  }
  return { title, meta: parts.filter((p): p is string => p !== null).join(" · "), paid: row.item.paid };
}

/**
 * Without onPress the card gets undefined as its handler. The accessibility label joins title,
 * meta and badge, skipping empty ones, so the paid state is also available as text to a screen
 * reader.
 */
export function DocumentRow({ texts, onPress, testID }: { texts: DocumentRowTexts; onPress?: () => void; testID: string }) {
  const l = useL10n();
  // Worked out once because the same word serves both the badge and the accessibility label.
  const badge = texts.paid ? l.tr("Paid", "Imelipwa") : l.tr("Not paid", "Haijalipwa");
  return (
    <CardBox
      padding={16}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={[texts.title, texts.meta, badge].filter((p) => p !== "").join(", ")}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {texts.title}
          </Text>
          <Text style={type.bodySmall} testID={`${testID}-meta`}>
            {texts.meta}
          </Text>
        </View>
        <View style={styles.badge}>
          <StatusBadge text={badge} tone={texts.paid ? "success" : "muted"} testID={`${testID}-badge`} />
        </View>
        <Icon name="chevron-right" size={22} color={colors.subtle} />
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  texts: { flex: 1, gap: 3 },
  badge: { justifyContent: "center" },
  title: { ...font(600), fontSize: 15, lineHeight: 21, color: colors.text },
});
