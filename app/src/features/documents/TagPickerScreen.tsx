/*
 * Lets the user choose the skills or abilities of a CV as toggle chips, type extra ones and save
 * the list. The key from the route picks the CV field, the texts shown and the path of the save.
 * The selection is local state that starts from the CV; chipOrder merges it with the suggestions,
 * which come from the route's options until a list for the CV's own job arrives. Toggling and
 * adding touch only that state, and submit sends the whole selection in one PUT, then hands the CV
 * from the answer back to the caller.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { CvRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { FormNotice } from "../../ui/FormNotice";
import { LabeledField } from "../../ui/LabeledField";
import { colors, font, type } from "../../ui/theme";
import { ToggleChip } from "../../ui/ToggleChip";
import { TopBar } from "../../ui/TopBar";
import { useSave } from "./useSave";

export type TagKey = "skills" | "abilities";

export const TAG_TEXTS: Record<TagKey, { title: (l: AppLocalizations) => string; hint: (l: AppLocalizations) => string }> = {
  skills: {
    title: (l) => l.tr("Skills", "Ujuzi"),
    hint: (l) => l.tr("Tap to select. Add your own below.", "Gusa ili kuchagua, au ongeza mwenyewe hapa chini."),
  },
  abilities: {
    title: (l) => l.tr("Abilities", "Uwezo"),
    hint: (l) => l.tr("Choose the abilities that describe you.", "Chagua uwezo unaokuelezea."),
  },
};

/**
 * A Set keeps the order of first appearance, so "Excel", "Audit", "Excel" becomes "Excel",
 * "Audit". Each chip uses its text as React key, so a repeated text would give two chips the same
 * key.
 */
function unique(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/** The chips in order: the chosen texts as chosen, then the suggestions not chosen. */
export function chipOrder(selected: readonly string[], suggestions: readonly string[]): string[] {
  const chosen = new Set(selected);
  // With "Audit" selected and "Excel", "Audit", "Excel" suggested, the result is "Audit", "Excel".
  // Repeats within the selected texts are not removed here; the caller keeps those unique.
  return [...selected, ...unique(suggestions).filter((s) => !chosen.has(s))];
}

/** The job a CV is written for: its profession, else its current or latest job; "" when it names none. */
export function jobTitleOf(cv: Partial<CvRecord>): string {
  // The record may be partial, so its parts are checked before use. A profession of spaces only
  // trims to "" and falls through to the jobs.
  const profession = typeof cv.summary?.profession === "string" ? cv.summary.profession.trim() : "";
  if (profession) return profession;
  const jobs = Array.isArray(cv.experience) ? cv.experience : [];
  const current = jobs.find((j) => j.is_current === true) ?? jobs[0];
  return current && typeof current.job_title === "string" ? current.job_title.trim() : "";
}

export function TagPickerScreen({ navigation, route }: ScreenProps<"TagPicker">) {
  const { cv, options, key } = route.params;
  const { api } = useAppState();
  const l = useL10n();
  const finish = useFinish<CvRecord>();
  const save = useSave();
  // Skills are offered for the CV's own job when it names one; the general list until then, or if that fails.
  const [forJob, setForJob] = useState<string[] | null>(null);
  // Abilities get "" here, which makes the effect below return without a request.
  const jobTitle = key === "skills" ? jobTitleOf(cv) : "";
  useEffect(() => {
    if (jobTitle === "") return;
    // The cleanup turns this off, so an answer that arrives after the job title changed or the
    // screen closed no longer sets the suggestions.
    let live = true;
    api
      .get("cv-options/", { job_title: jobTitle.slice(0, 100) })
      .then((answer) => {
        const list = readAnswer("DutiesAnswer", answer).skills;
        // An absent or empty list leaves forJob as it was, so the picker is not left without
        // suggestions.
        if (live && list && list.length > 0) setForJob(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [api, jobTitle]);
  const suggestions = forJob ?? options[key];
  const [selected, setSelected] = useState(() => unique(cv[key]));
  const [newText, setNewText] = useState("");

  // The update works on the latest selection, so quick taps do not overwrite each other. A text of
  // the user's own that is switched off loses its chip, because chipOrder shows only selected and
  // suggested texts.
  const toggle = (text: string) => setSelected((s) => (s.includes(text) ? s.filter((x) => x !== text) : [...s, text]));

  const add = () => {
    const text = newText.trim();
    if (text === "") return;
    // A text already selected is not added again, yet the box is cleared either way. The
    // comparison is exact, so "excel" and "Excel" are two texts.
    setSelected((s) => (s.includes(text) ? s : [...s, text]));
    setNewText("");
  };

  const submit = async () => {
    const answer = await save.run(() => api.put(`cvs/${cv.id}/${key}/`, { [key]: selected }));
    // Without an answer the screen stays open with the selection intact, and the errors held by
    // save show under the chips or in the form notice.
    if (answer) finish(readAnswer("CvAnswer", answer).cv);
  };

  return (
    <View style={styles.screen} testID="tag-picker-screen">
      <TopBar title={TAG_TEXTS[key].title(l)} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={type.bodySmall}>{TAG_TEXTS[key].hint(l)}</Text>
        <View style={styles.chips} testID="tag-chips">
          {chipOrder(selected, suggestions).map((text) => {
            const on = selected.includes(text);
            return <ToggleChip key={text} label={text} on={on} onPress={() => toggle(text)} testID={`tag-${text}`} />;
          })}
        </View>
        {save.fieldError(key) ? (
          <Text style={styles.error} testID="tag-error">
            {save.fieldError(key)}
          </Text>
        ) : null}
        <View style={styles.addRow}>
          <View style={styles.addField}>
            <LabeledField
              label={l.tr("Add a skill", "Ongeza ujuzi")}
              value={newText}
              onChangeText={setNewText}
              returnKeyType="done"
              onSubmitEditing={add}
              testID="tag-new"
            />
          </View>
          <View style={styles.addButton}>
            <OutlinedButton label={l.tr("Add", "Ongeza")} onPress={add} testID="tag-add" />
          </View>
        </View>
        <FormNotice errors={save} testID="tag-form-error" />
        <PrimaryButton label={l.tr("Save", "Hifadhi")} onPress={() => void submit()} busy={save.busy} testID="tag-save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12, marginBottom: 18 },
  error: { ...font(400), fontSize: 12, color: colors.error, marginTop: -10, marginBottom: 12 },
  addRow: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  addField: { flex: 1 },
  addButton: { marginTop: 6, minWidth: 96 },
});
