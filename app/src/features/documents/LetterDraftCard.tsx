/*
 * Offers a card that asks the service for a first version of the long letter answers and spreads
 * the reply over the wizard's text boxes. The card owns only the pasted advert, the busy flag and
 * the last failure; the answers themselves live with the parent, which passes them in as `texts`
 * and receives changes through `setText`. One press of the button runs `draft`: post, check the
 * reply's shape, fill the boxes that count as empty, then tell the user which of two outcomes
 * happened. A failure ends up either under the advert field or in a notice below the button.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readAnswer } from "@zelbo/contract/read";

import { errorMessage, firstFieldError, type ApiClient } from "../../core/api";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { OutlinedButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, font } from "../../ui/theme";
import { useAlive } from "../../ui/useAlive";

/** The long answers the draft fills; a box the writer has already filled is never overwritten. */
export const DRAFTED_KEYS = ["qualification_summary", "experience_summary", "why_suitable"] as const;

/**
 * "Draft from my CV": the service writes the long answers from the user's latest CV and, when
 * pasted, the advert; the texts go into the empty boxes of the step for the user to edit and save.
 */
export function LetterDraftCard(props: {
  api: ApiClient;
  l: AppLocalizations;
  /**
   * Must end with a slash, because `draft/` is appended to it directly.
   */
  path: string;
  texts: Record<string, string>;
  setText: (key: string, value: string) => void;
}) {
  const { api, l, path, texts, setText } = props;
  const alive = useAlive();
  const [advert, setAdvert] = useState("");
  const [busy, setBusy] = useState(false);
  // Kept as the raw thrown value, since both `firstFieldError` and `errorMessage` take their text
  // from it during render.
  const [failure, setFailure] = useState<unknown>(null);

  // Clears the previous failure before sending, so an old message does not stay on screen while a
  // new attempt runs.
  const draft = async () => {
    setBusy(true);
    setFailure(null);
    try {
      // An advert of nothing but spaces is left out of the body, so the service gets `{}` rather
      // than an empty advert. `readAnswer` is inside the `try`, so a reply it rejects by throwing
      // is handled like a failed request.
      const answer = readAnswer("LetterDraftAnswer", await api.post(`${path}draft/`, advert.trim() ? { advert: advert.trim() } : {}));
      // The card may have been closed during the request; returning here keeps a late draft from
      // writing into the parent's texts or showing a notice. The `finally` block still runs after
      // this return, hence its own check.
      if (!alive()) return;
      // A box holding only spaces counts as empty. With text in `experience_summary` alone, `kept`
      // is `["experience_summary"]`, the other two boxes may be filled, and the second notice is
      // shown.
      const kept = DRAFTED_KEYS.filter((k) => (texts[k] ?? "").trim() !== "");
      for (const key of DRAFTED_KEYS) {
        const text = answer.draft[key];
        // An empty drafted text is skipped, so it does not replace what the box holds.
        if (!kept.includes(key) && text) setText(key, text);
      }
      showNotice(
        kept.length === 0
          ? l.tr(
              `The draft from "${answer.cv.name}" is in the boxes below. Read it and change what does not fit.`,
              `Rasimu kutoka "${answer.cv.name}" iko kwenye visanduku vilivyo hapa chini. Isome na ubadilishe kisichofaa.`,
            )
          : l.tr(
              "The draft went into the empty boxes; the boxes you had written in were left as they were.",
              "Rasimu imewekwa kwenye visanduku vilivyokuwa wazi; ulivyoandika mwenyewe vimebaki kama vilivyo.",
            ),
      );
    } catch (error) {
      if (alive()) setFailure(error);
    } finally {
      if (alive()) setBusy(false);
    }
  };

  // When the failure concerns the advert, its message appears under that field and the general
  // notice below the button is suppressed, so the same problem is not reported twice.
  const advertError = firstFieldError(failure, "advert");
  return (
    <View style={styles.card} testID="letter-draft">
      <Text style={styles.heading} accessibilityRole="header">
        {l.tr("Start from your CV", "Anza na CV yako")}
      </Text>
      <Text style={styles.intro}>
        {l.tr(
          "We can write these answers from your latest CV for you to edit. Paste the advert too, and the draft will speak to its requirements.",
          "Tunaweza kuandika majibu haya kutoka kwenye CV yako ya karibuni, nawe ukayarekebisha. Bandika pia tangazo, na rasimu itajibu mahitaji yake.",
        )}
      </Text>
      <LabeledField
        label={l.tr("The advert (optional)", "Tangazo (si lazima)")}
        value={advert}
        onChangeText={setAdvert}
        minLines={3}
        maxLines={6}
        helper={l.tr(
          "Used only for the draft; it is not saved with the letter.",
          "Linatumika kwa rasimu tu; halihifadhiwi pamoja na barua.",
        )}
        error={advertError}
        testID="letter-draft-advert"
      />
      <OutlinedButton
        icon="text-box-outline"
        label={busy ? l.tr("Writing the draft…", "Inaandika rasimu…") : l.tr("Draft from my CV", "Andika rasimu kutoka kwenye CV yangu")}
        onPress={() => void draft()}
        disabled={busy}
        testID="letter-draft-button"
      />
      {failure && !advertError ? (
        <View style={styles.error}>
          <NoticeBox tone="danger" text={errorMessage(failure, l)} testID="letter-draft-error" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { ...font(600), fontSize: 15, color: colors.text },
  intro: { ...font(400), fontSize: 14, color: colors.muted },
  error: { marginTop: 4 },
});
