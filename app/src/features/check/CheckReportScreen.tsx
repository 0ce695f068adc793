import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";
import { useL10n } from "../../l10n/useL10n";
import { formatDateTime } from "../../l10n/format";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { CardBox, SectionHeader } from "../../ui/cards";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { ReportValue } from "./ReportValue";
import { keyLabel, shownEntries } from "./reportValue";

/** One saved report, as the service gave it; nothing is loaded here. */
export function CheckReportScreen({ navigation, route }: ScreenProps<"CheckReport">) {
  // Whoever opened the report hears when it closes, and loads the check again.
  useFinish<undefined>();
  const l = useL10n();
  // Read again: the record came through the navigation state, which keeps whatever it was given.
  const report = readAnswer("CheckReport", route.params.report);
  const score = report.score;
  const job = report.target_job;
  return (
    <View style={styles.root} testID="check-report">
      <TopBar title={report.kind_label} onBack={() => navigation.goBack()} />
      {/* The report is text only: the scrolling area itself takes the focus, so a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel={report.kind_label}>
        {job !== "" ? (
          <Text style={type.titleMedium} testID="report-job">
            {job}
          </Text>
        ) : null}
        <Text style={type.bodySmall}>{formatDateTime(report.created_at, l.localeName)}</Text>
        {score !== null ? (
          <CardBox color={colors.brandTint} style={styles.scoreCard} testID="report-score">
            <Text style={[type.titleMedium, styles.flex]}>{l.tr("Score", "Alama")}</Text>
            <Text style={styles.score}>{`${score}/100`}</Text>
          </CardBox>
        ) : null}
        {shownEntries(report.result).map(([key, value]) => (
          <View key={key} testID={`report-entry-${key}`}>
            <SectionHeader title={keyLabel(key, l)} />
            <ReportValue value={value} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 32 },
  scoreCard: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: 12, marginTop: 14, borderColor: "#FECACA" },
  flex: { flexGrow: 1, flexShrink: 1 },
  score: { ...font(700), fontSize: 26, lineHeight: 34, color: colors.textButton },
});
