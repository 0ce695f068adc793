/*
 * Presents letter designs as a grid of cards with picture, name and price, and hands the tapped
 * one back to the screen that opened it. The language switch decides which designs are requested,
 * and the column count follows the window width. The result is the design's whole record, so the
 * caller can read both its slug and its language.
 */
import { useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { useAppState } from "../../core/AppStateContext";
import { obj, str, type Json } from "../../core/json";
import { formatMoney } from "../../l10n/format";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { StatusBadge } from "../../ui/status";
import { colors, font } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { RemoteView } from "../../ui/views";
import { DesignCard, pictureAddress } from "./DesignCard";
import { LanguageChoice } from "./LanguageChoice";
import type { LetterLanguage } from "./LanguageSheet";

/**
 * These sizes feed both the width calculation and the styles; a different value in either place
 * would make the cards miss their row.
 */
const MARGIN = 16;
const GAP = 14;
const MAX_CARD = 240;

/** Lists the letter designs of one language (the letter's, else the app's, first); closes with the tapped design, or nothing on Back. */
export function LetterDesignChooser({ navigation, route }: ScreenProps<"LetterDesignChooser">) {
  const app = useAppState();
  const l = app.l10n;
  const finish = useFinish<Json>();
  // Undefined when the caller passed no slug, and then no card gets the "Selected" badge.
  const currentSlug = route.params?.currentSlug;
  const [language, setLanguage] = useState<LetterLanguage>(route.params?.language ?? (l.isSwahili ? "swahili" : "english"));
  const { width } = useWindowDimensions();
  // Rounding up keeps cards from exceeding MAX_CARD, and there are at least two columns. One GAP
  // is added because n cards have n - 1 gaps. At width 390 this is 372 / 254, about 1.46, so 2
  // columns; at 800 it is 782 / 254, about 3.08, so 4.
  const columns = Math.max(2, Math.ceil((width - 2 * MARGIN + GAP) / (MAX_CARD + GAP)));
  // Splits what remains after margins and gaps: at width 390 with 2 columns, (358 - 14) / 2 gives
  // cards of 172; at 800 with 4, (768 - 42) / 4 gives 181.5.
  const cardWidth = Math.min(MAX_CARD, (width - 2 * MARGIN - (columns - 1) * GAP) / columns);

  return (
    <View style={styles.root} testID="letter-design-chooser">
      <TopBar title={l.tr("Choose a design", "Chagua muundo")} onBack={() => navigation.goBack()} />
      <View style={styles.languages}>
        <LanguageChoice l={l} value={language} onChange={setLanguage} testID="letter-designs-language" />
      </View>
      {/* A fresh view per language: switching loads that language's designs. */}
      <RemoteView
        key={language}
        load={async () =>
          readAnswer("LetterTemplatesAnswer", await app.api.get(`letter-templates/?language=${encodeURIComponent(language)}`))
            .results as Json[]
        }
        contentStyle={styles.content}
      >
        {(designs) => (
          <View style={styles.grid}>
            {designs.map((design, i) => {
              // The slug names the card for tests and is compared with currentSlug. The React key
              // adds the index, so a repeated slug does not produce two equal keys.
              const slug = str(design, "slug");
              // Holds the price shown on the card; a currency that comes out empty is replaced by
              // TZS.
              const quote = obj(design, "quote");
              const testID = `letter-design-${slug}`;
              return (
                <View key={`${slug}-${i}`} style={{ width: cardWidth }}>
                  <DesignCard
                    name={str(design, "name")}
                    pictureUri={pictureAddress(app.api.baseUrl, str(design, "preview_url"))}
                    fallbackIcon="email-outline"
                    onPress={() => finish(design)}
                    testID={testID}
                  >
                    <Text style={styles.price} testID={`${testID}-price`}>
                      {formatMoney(quote.total, str(quote, "currency", "TZS") || "TZS")}
                    </Text>
                    {currentSlug !== undefined && slug === currentSlug ? (
                      <StatusBadge text={l.tr("Selected", "Imechaguliwa")} tone="brand" testID={`${testID}-selected`} />
                    ) : null}
                  </DesignCard>
                </View>
              );
            })}
          </View>
        )}
      </RemoteView>
    </View>
  );
}

/**
 * The grid wraps by itself, so the number of columns results from cardWidth and GAP together and
 * is not set here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  languages: { paddingHorizontal: MARGIN, paddingTop: 12 },
  content: { padding: MARGIN, paddingBottom: 32 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: GAP },
  price: { ...font(600), fontSize: 13, color: colors.text, flexGrow: 1 },
});
