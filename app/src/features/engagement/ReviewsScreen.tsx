/*
 * Shows the purchases open for a review and the user's own reviews, both taken from one answer.
 * Pressing a purchase opens the writing screen, waits for it to close and then reloads, so the two
 * lists come from the server again and are not adjusted here.
 */
import { useNavigation } from "@react-navigation/native";
import { readAnswer } from "@zelbo/contract/read";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { toneForStatus } from "../../l10n/format";
import { openForResult } from "../../navigation/openForResult";
import type { Nav, ScreenProps } from "../../navigation/routes";
import { CardBox, SectionHeader } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { StatusBadge } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { RemoteView } from "../../ui/views";

export function ReviewsScreen({ navigation }: ScreenProps<"Reviews">) {
  const app = useAppState();
  const l = app.l10n;
  // openForResult is called with a handle of the general Nav type, while the navigation prop is
  // typed for this route alone.
  const nav = useNavigation<Nav>();
  const alive = useAlive();

  // The writing section keeps its heading when no purchase is eligible and shows a hint instead,
  // while the user's own reviews disappear with their heading. Keys of eligible rows join service
  // and payment, so rows may share one of the two without clashing. Star ratings are truncated and
  // held between 0 and 5, because repeat throws on a negative count: 4.7 draws four stars, 9 draws
  // five and -1 none. The spoken label gives the rating as it was sent.
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Reviews", "Maoni")} onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("ReviewsAnswer", await app.api.get("reviews/"))} contentStyle={styles.content}>
        {(data, reload) => (
          <>
            <SectionHeader title={l.tr("Write a review", "Andika maoni")} />
            {data.eligible.length === 0 ? (
              <Text style={type.bodySmall} testID="reviews-none">
                {l.tr(
                  "Your verified purchases will appear here so you can review them.",
                  "Manunuzi yako yaliyothibitishwa yataonekana hapa ili uyatolee maoni.",
                )}
              </Text>
            ) : null}
            <View style={styles.list}>
              {data.eligible.map((p, i) => (
                <CardBox
                  key={`${p.service}-${p.payment}`}
                  onPress={async () => {
                    // The purchase is copied into a new object, so the route params do not share
                    // the one held in the loaded data.
                    await openForResult(nav, "WriteReview", { purchase: { ...p } });
                    // The result of the writing screen is not looked at, so closing it without
                    // sending reloads the lists as well.
                    if (alive()) await reload();
                  }}
                  accessibilityLabel={`${l.tr("Write a review", "Andika maoni")}: ${p.label} · ${p.reference}`}
                  testID={`reviews-eligible-${i}`}
                >
                  <View style={styles.row}>
                    <Text style={[type.titleSmall, styles.flex]}>{`${p.label} · ${p.reference}`}</Text>
                    <Icon name="star-plus-outline" size={22} color={colors.brand} />
                  </View>
                </CardBox>
              ))}
            </View>
            {data.mine.length > 0 ? (
              <>
                <SectionHeader title={l.tr("My reviews", "Maoni yangu")} />
                <View style={styles.list}>
                  {data.mine.map((r, i) => (
                    <CardBox key={r.id || i} testID={`reviews-mine-${i}`}>
                      {r.label || r.reference ? (
                        <Text style={type.bodySmall}>{[r.label, r.reference].filter((part) => part !== "").join(" · ")}</Text>
                      ) : null}
                      <View style={styles.row}>
                        <Text
                          style={[styles.stars, styles.flex]}
                          accessibilityLabel={l.tr(`${r.rating} of 5 stars`, `Nyota ${r.rating} kati ya 5`)}
                        >
                          {"★".repeat(Math.max(0, Math.min(5, Math.trunc(r.rating))))}
                        </Text>
                        <StatusBadge text={r.status_label} tone={toneForStatus(r.status)} />
                      </View>
                      {r.title ? <Text style={type.titleSmall}>{r.title}</Text> : null}
                      <Text style={type.bodyMedium}>{r.body}</Text>
                    </CardBox>
                  ))}
                </View>
              </>
            ) : null}
          </>
        )}
      </RemoteView>
    </View>
  );
}

/**
 * The minHeight on the stars keeps the line from collapsing when a rating draws no star at all.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  list: { gap: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  flex: { flex: 1 },
  stars: { ...font(500), fontSize: 18, color: "#F59E0B", minHeight: 22 },
});
