/*
 * Edits the summary part of a CV as a form of four fields. The fields start from the record in the
 * route and live in local state until Save, which sends them all in one request and finishes with
 * the CV from the answer. `useSave` supplies the busy state and the field errors that the inputs
 * show. Going back without saving skips `finish`, so the edits are dropped.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppState } from "../../core/AppStateContext";
import type { CvRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { ChoiceField } from "../../ui/ChoiceField";
import { FormNotice } from "../../ui/FormNotice";
import { LabeledField } from "../../ui/LabeledField";
import { TopBar } from "../../ui/TopBar";
import { useSave } from "./useSave";
import { openImproveWording } from "./wording/ImproveWordingSheet";

export function SummaryScreen({ navigation, route }: ScreenProps<"Summary">) {
  const { cv, options } = route.params;
  const { api } = useAppState();
  const l = useL10n();
  const finish = useFinish<CvRecord>();
  const save = useSave();
  const { summary } = cv;
  // The record only seeds these fields on the first render; later typing changes the state and
  // never the record itself.
  const [profession, setProfession] = useState(summary.profession);
  const [topSkills, setTopSkills] = useState(summary.top_skills);
  const [summaryText, setSummaryText] = useState(summary.summary_text);
  // Null stands for "nothing chosen". Only undefined and null count as unset, so a numeric 0 would
  // become "0" and stay a real choice. The conversion to a string lets the value be compared with
  // string option values.
  const [years, setYears] = useState<string | null>(() => {
    const v = summary.years_experience;
    return v === undefined || v === null ? null : String(v);
  });

  // Works on what is in the form now, unsaved edits included. The setter is passed as the
  // callback, so improved wording lands in the text field and is stored only when the user presses
  // Save.
  const improve = () =>
    openImproveWording(
      api,
      l,
      {
        text: summaryText,
        field: l.tr("Professional summary", "Muhtasari wa kitaaluma"),
        jobTitle: profession,
        yearsExperience: years ?? undefined,
      },
      setSummaryText,
    );

  // Sends the form and, if that succeeds, closes the screen with the new record.
  const submit = async () => {
    // Trimming applies to the request only; the fields keep what was typed. Years that were not
    // chosen go out as an empty string, so all four keys are present in the body.
    const body = {
      profession: profession.trim(),
      years_experience: years ?? "",
      top_skills: topSkills.trim(),
      summary_text: summaryText.trim(),
    };
    // `run` gives nothing usable when the request fails. The screen then stays open with its
    // entries, and the errors reach the fields through `save.fieldError`.
    const answer = await save.run(() => api.put(`cvs/${cv.id}/summary/`, body));
    // Hands back the service's record, not the local fields, so the caller sees what was really
    // stored.
    if (answer) finish(readAnswer("CvAnswer", answer).cv);
  };

  // The names given to `fieldError` must match the keys of the request body, since the service
  // reports its errors under those keys.
  return (
    <View style={styles.screen} testID="summary-screen">
      <TopBar title={l.tr("Professional summary", "Muhtasari wa kitaaluma")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabeledField
          label={l.tr("Profession or job title", "Taaluma au cheo cha kazi")}
          value={profession}
          onChangeText={setProfession}
          required
          error={save.fieldError("profession")}
          testID="summary-profession"
        />
        <ChoiceField
          label={l.tr("Years of experience", "Miaka ya uzoefu")}
          value={years}
          options={options.years_experience}
          onChange={setYears}
          error={save.fieldError("years_experience")}
          testID="summary-years_experience"
        />
        <LabeledField
          label={l.tr("Top skills (3 to 5)", "Ujuzi mkuu (3 hadi 5)")}
          value={topSkills}
          onChangeText={setTopSkills}
          required
          helper={l.tr("Separate with commas", "Tenganisha kwa koma")}
          error={save.fieldError("top_skills")}
          testID="summary-top_skills"
        />
        <LabeledField
          label={l.tr("Your professional summary", "Muhtasari wako wa kitaaluma")}
          value={summaryText}
          onChangeText={setSummaryText}
          minLines={4}
          maxLines={6}
          helper={l.tr(
            "Leave empty and we will write a short summary from your answers.",
            "Acha wazi na tutaandika muhtasari mfupi kutokana na majibu yako.",
          )}
          error={save.fieldError("summary_text")}
          testID="summary-summary_text"
        />
        <View style={styles.start}>
          <TextButton icon="creation" label={l.tr("Improve wording", "Boresha maneno")} onPress={improve} testID="summary-improve" />
        </View>
        <FormNotice errors={save} testID="summary-error" />
        <PrimaryButton label={l.tr("Save", "Hifadhi")} onPress={() => void submit()} busy={save.busy} testID="summary-save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  start: { alignItems: "flex-start", marginTop: -6, marginBottom: 12 },
});
