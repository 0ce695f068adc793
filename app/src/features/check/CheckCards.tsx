/*
 * Draws the two pressable rows of the check feature: a card that starts a kind of check and a row
 * that opens a saved report. Neither keeps state or loads anything; the parent passes in the data
 * and gets the press back through onPress.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { CheckReport } from "@zelbo/contract";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { formatDateTime } from "../../l10n/format";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import type { KindInfo } from "./kinds";

/** One of the three checks. A card that cannot run now looks the same and does nothing. */
export function ActionCard({ info, enabled, onPress }: { info: KindInfo; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={() => {
        // The Pressable itself is never disabled: accessibilityState only tells screen readers.
        // This test is what stops a card that cannot run, so it must stay.
        if (enabled) onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={`${info.title}. ${info.description}`}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.card, pressed && enabled ? styles.pressed : null]}
      testID={`check-action-${info.kind}`}
    >
      <View style={styles.tile}>
        <Icon name={info.icon} size={22} color={colors.brand} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.title}>{info.title}</Text>
        <Text style={type.bodySmall}>{info.description}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.subtle} />
    </Pressable>
  );
}

export function SavedReportRow({
  report,
  l,
  onPress,
  testID,
}: {
  report: CheckReport;
  l: AppLocalizations;
  onPress: () => void;
  /**
   * Also the base of the score badge's ID: "x" gives "x-score". Keep it different for each row.
   */
  testID: string;
}) {
  // Null means the report has no score. The badge below compares with null, so a score of 0 is
  // still shown.
  const score = report.score;
  // Empty parts are dropped before joining, so a report without a job shows just its date, with no
  // separator in front.
  const meta = [report.target_job, formatDateTime(report.created_at, l.localeName)].filter((s) => s !== "").join(" · ");
  return (
    <CardBox padding={14} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.title}>{report.kind_label}</Text>
          <Text style={type.bodySmall}>{meta}</Text>
        </View>
        {score !== null ? <StatusBadge tone="brand" text={`${l.tr("Score ", "Alama ")}${score}`} testID={`${testID}-score`} /> : null}
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  tile: { width: 40, height: 40, borderRadius: 8, backgroundColor: colors.brandTint, alignItems: "center", justifyContent: "center" },
  flex: { flex: 1 },
  title: { ...font(600), fontSize: 14.5, lineHeight: 21, color: colors.text },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
});
