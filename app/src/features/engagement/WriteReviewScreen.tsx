/*
 * Collects a rating, an optional title, a text and a display name for one purchase and posts them
 * as a review. The inputs live in local state, while useSubmit runs the request and supplies the
 * busy flag for the button and the last error, from which each text field picks its own message.
 * After a successful post the screen shows a notice and finishes with true; the back button leaves
 * without calling finish.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import { str } from "../../core/json";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { Icon } from "../../ui/Icon";
import { LabeledField } from "../../ui/LabeledField";
import { showNotice } from "../../ui/overlays";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useSubmit } from "../../ui/useSubmit";

/** "Neema Juma Mollel" → "Neema M."; a single word stays as it is. */
export function shortDisplayName(fullName: string): string {
  // Splitting on runs of whitespace copes with doubled spaces. The filter is for blank input,
  // because splitting an empty string still gives one empty part.
  const parts = fullName
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  // A blank name gives an empty string, and a single word is returned without an initial or a full
  // stop.
  if (parts.length < 2) return parts[0] ?? "";
  return `${parts[0]} ${parts[parts.length - 1]!.charAt(0)}.`;
}

export function WriteReviewScreen({ navigation, route }: ScreenProps<"WriteReview">) {
  const app = useAppState();
  const l = app.l10n;
  const purchase = route.params.purchase;
  const finish = useFinish<boolean>();
  // Starting at 5 means the form can be sent without touching the stars. Only the star buttons set
  // the rating, so it stays a whole number from 1 to 5.
  const [rating, setRating] = useState(5);
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  // The function form runs on the first render only, so the suggested name does not overwrite what
  // is typed later. Without a user the field starts empty.
  const [name, setName] = useState(() => shortDisplayName(app.user?.full_name ?? ""));
  const { busy, lastError, run, alive } = useSubmit();

  // The whole sequence runs inside run. A rejected post skips the notice and finish, so the form
  // stays open with its text.
  const send = () =>
    run(async () => {
      // Payment and service come from the route and tie the review to its purchase. Texts are
      // trimmed here and not while typing, where a space at the end of a word would vanish before
      // the next word.
      await app.api.post("reviews/", {
        payment: purchase.payment,
        service: purchase.service,
        rating,
        title: title.trim(),
        body: body.trim(),
        display_name: name.trim(),
      });
      // The user may have gone back while the request was under way, and finish would then act for
      // a screen that is no longer there.
      if (!alive()) return;
      showNotice(
        l.tr("Thank you. Your review will appear after it has been checked.", "Asante. Maoni yako yataonekana baada ya kukaguliwa."),
      );
      finish(true);
    });

  // Stars fill up to the rating, but only the exact one is checked: at 3, stars 1 to 3 are filled
  // and a screen reader hears only the third as chosen. With keyboardShouldPersistTaps set to
  // handled, a tap on a star or on Send works at once while the keyboard is open, where the
  // default would spend that tap on closing it.
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Write a review", "Andika maoni")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={type.bodySmall}>{`${str(purchase, "label")} · ${str(purchase, "reference")}`}</Text>
        <Text style={[type.titleMedium, styles.heading]}>{l.tr("Your rating", "Tathmini yako")}</Text>
        <View style={styles.stars} accessibilityRole="radiogroup">
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => setRating(n)}
              style={styles.star}
              accessibilityRole="radio"
              aria-checked={rating === n}
              accessibilityLabel={l.tr(`${n} of 5 stars`, `Nyota ${n} kati ya 5`)}
              testID={`review-star-${n}`}
            >
              <Icon name={n <= rating ? "star" : "star-outline"} size={34} color="#F59E0B" />
            </Pressable>
          ))}
        </View>
        <LabeledField
          label={l.tr("Title (optional)", "Kichwa (si lazima)")}
          value={title}
          onChangeText={setTitle}
          error={firstFieldError(lastError, "title")}
          testID="review-title"
        />
        <LabeledField
          label={l.tr("Your review", "Maoni yako")}
          value={body}
          onChangeText={setBody}
          required
          minLines={4}
          maxLines={6}
          error={firstFieldError(lastError, "body")}
          testID="review-body"
        />
        <LabeledField
          label={l.tr("Name shown with your review", "Jina litakaloonekana na maoni yako")}
          value={name}
          onChangeText={setName}
          required
          error={firstFieldError(lastError, "display_name")}
          testID="review-name"
        />
        <PrimaryButton label={l.tr("Send", "Tuma")} onPress={() => void send()} busy={busy} testID="review-send" />
      </ScrollView>
    </View>
  );
}

/**
 * Each star has a touch area of 48 by 48 around an icon of 34, so it is easier to hit than its
 * drawing suggests.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  heading: { marginTop: 12 },
  stars: { flexDirection: "row", marginBottom: 12 },
  star: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
});
