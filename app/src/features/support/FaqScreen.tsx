/*
 * Loads the frequently asked questions and lists them as cards that unfold on a press. RemoteView
 * runs the request and hands the checked answer to the list; each card then looks after its own
 * open state, so nothing is fetched when an answer is opened.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { FaqItem as Faq } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { useL10n } from "../../l10n/useL10n";
import type { ScreenProps } from "../../navigation/routes";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { SimpleText } from "../../ui/SimpleText";
import { colors, font } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { RemoteView } from "../../ui/views";

/**
 * Every card starts closed and toggles on its own, so several answers can be open at once. A
 * closed answer is not mounted at all, which is why its test ID can be found only while the card
 * is open. The expanded state is also given to screen readers, for whom the chevron says nothing.
 */
function FaqItem({ item, index }: { item: Faq; index: number }) {
  const [open, setOpen] = useState(false);
  const question = item.question;
  return (
    <CardBox padding={0} style={styles.card}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID={`faq-question-${index}`}
      >
        <Text style={styles.question}>{question}</Text>
        <Icon name={open ? "chevron-up" : "chevron-down"} size={24} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.answer} testID={`faq-answer-${index}`}>
          <SimpleText text={item.answer} />
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * The answer is parsed inside load, so an answer that readAnswer rejects fails the load itself and
 * never reaches the list. Cards are keyed by position, which also numbers their test IDs: the
 * first question is faq-question-0.
 */
export function FaqScreen({ navigation }: ScreenProps<"Faq">) {
  const app = useAppState();
  const l = useL10n();
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Frequently asked questions", "Maswali yanayoulizwa mara kwa mara")} onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("FaqsAnswer", await app.api.get("faqs/"))} contentStyle={styles.content}>
        {(data) => (
          <View testID="faq-list">
            {data.results.map((item, i) => (
              <FaqItem key={i} item={item} index={i} />
            ))}
          </View>
        )}
      </RemoteView>
    </View>
  );
}

/**
 * The question takes the remaining width and wraps, keeping the chevron at the edge; the header's
 * minimum height of 56 keeps short questions easy to press.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 8 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 56, paddingHorizontal: 16, paddingVertical: 12 },
  question: { ...font(500), flex: 1, fontSize: 15, lineHeight: 22, color: colors.text },
  answer: { paddingHorizontal: 16, paddingBottom: 8, borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 },
});
