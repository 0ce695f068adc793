/*
 * Edits the personal part of a CV and returns the saved record to the screen that opened it. The
 * form copies the route's values into local state once, and `submit` turns that state into one
 * request body. Saving passes through `save.run` and, inside it, `saveWithIdentityCheck`, which
 * can send the body again with a confirmation or put it on a duplicate CV. Errors come back
 * through `save`: under their fields, in the form notice, and as the target for scrolling. The
 * photo card works on its own requests and is not part of the Save button's body.
 */
import { useEffect, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from "react-native";

import { useAppState } from "../../core/AppStateContext";
import type { CvRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import type { Json } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { useL10n } from "../../l10n/useL10n";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceField } from "../../ui/ChoiceField";
import { DateField } from "../../ui/DateField";
import { useScrollToError } from "../../ui/form";
import { FormNotice } from "../../ui/FormNotice";
import { LabeledField } from "../../ui/LabeledField";
import { TopBar } from "../../ui/TopBar";
import { saveWithIdentityCheck } from "./identityChange";
import { PhotoCard } from "./PhotoCard";
import { useSave } from "./useSave";

/**
 * These keys serve as state keys, request body keys, error keys and test ID endings at once, so
 * renaming one changes what is sent to the service.
 */
const TEXT_KEYS = ["full_name", "phone", "email", "physical_address", "nationality", "languages", "nida"] as const;
type TextKey = (typeof TEXT_KEYS)[number];

interface TextDef {
  label: (l: AppLocalizations) => string;
  required?: boolean;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  helper?: (l: AppLocalizations) => string;
}

/**
 * The `Record` type makes the compiler demand an entry for each key in `TEXT_KEYS`. A definition
 * alone draws nothing: the field must also be placed in the layout below.
 */
const TEXTS: Record<TextKey, TextDef> = {
  full_name: { label: (l) => l.fullName, required: true },
  phone: { label: (l) => l.phoneNumber, required: true, keyboard: "phone-pad" },
  email: { label: (l) => l.emailAddress, keyboard: "email-address" },
  physical_address: { label: (l) => l.physicalPostalAddress, lines: 2 },
  nationality: { label: (l) => l.tr("Nationality", "Uraia") },
  languages: {
    label: (l) => l.tr("Languages you speak", "Lugha unazozungumza"),
    helper: (l) => l.tr("Separate with commas, e.g. English, Kiswahili", "Tenganisha kwa koma, mfano Kiingereza, Kiswahili"),
  },
  nida: {
    label: (l) => l.tr("NIDA number", "Namba ya NIDA"),
    keyboard: "number-pad",
    helper: (l) => l.tr("Optional. 20 digits.", "Si lazima. Tarakimu 20."),
  },
};

/**
 * Drops the time of day in the local zone: 15:30 on 14 May becomes 00:00 on 14 May.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function PersonalDetailsScreen({ navigation, route }: ScreenProps<"PersonalDetails">) {
  const { cv, options } = route.params;
  const { api } = useAppState();
  const l = useL10n();
  const finish = useFinish<CvRecord>();
  const save = useSave();
  const basePath = `cvs/${cv.id}`;
  const { personal } = cv;

  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has typed. `Object.fromEntries` loses the key names, hence the cast.
  const [texts, setTexts] = useState<Record<TextKey, string>>(
    () => Object.fromEntries(TEXT_KEYS.map((k) => [k, personal[k]])) as Record<TextKey, string>,
  );
  // Empty text becomes null, meaning nothing chosen, and `submit` turns null back into empty text.
  // A stored value missing from the options stays in state and is sent unchanged unless the user
  // picks another. Marital status follows the same path.
  const [gender, setGender] = useState<string | null>(personal.gender || null);
  const [maritalStatus, setMaritalStatus] = useState<string | null>(personal.marital_status || null);
  const [dateOfBirth, setDateOfBirth] = useState<string | null>(personal.date_of_birth || null);

  const { scrollRef, at, scrollTo } = useScrollToError();
  const { lastError } = save;
  // Depends on the error object, so typing does not scroll the form again after a failed save.
  useEffect(() => {
    if (lastError) scrollTo(Object.keys(lastError.fieldErrors));
  }, [lastError, scrollTo]);
  // Wraps a field so that its layout is registered under the same key the service uses for its
  // errors; without the wrapper, the scroll to an error would have no position for that field.
  const place = (key: string, node: ReactNode) => (
    <View key={key} onLayout={at(key)}>
      {node}
    </View>
  );

  // The updater form of `setTexts` copies the latest state and replaces one key, so an edit to one
  // field cannot undo another.
  const text = (key: TextKey) => {
    const def = TEXTS[key];
    return place(
      key,
      <LabeledField
        label={def.label(l)}
        value={texts[key]}
        onChangeText={(v) => setTexts((t) => ({ ...t, [key]: v }))}
        required={def.required}
        keyboardType={def.keyboard}
        minLines={def.lines}
        maxLines={def.lines}
        helper={def.helper?.(l)}
        error={save.fieldError(key)}
        testID={`personal-${key}`}
      />,
    );
  };

  // The body is built once per press. The plain, the confirmed and the copied save therefore all
  // send the same values, even if the identity question comes in between.
  const submit = async () => {
    const body: Json = {};
    // Trims only the outgoing copy; the boxes keep the text as typed, which matters when the save
    // fails and the form stays open.
    for (const k of TEXT_KEYS) body[k] = texts[k].trim();
    body.gender = gender ?? "";
    body.marital_status = maritalStatus ?? "";
    body.date_of_birth = dateOfBirth ?? "";
    const answer = await save.run(() =>
      saveWithIdentityCheck(l, {
        // Spreads into a new object instead of adding the flag to `body`, which `copy` also sends
        // and which must stay without it.
        send: (confirmed) => api.put(`${basePath}/personal/`, confirmed ? { ...body, confirm_identity_change: true } : body),
        // The copy takes the new details; the CV paid for keeps its own.
        copy: async () => {
          // The duplicate has to exist first, because the second request needs its id. For CV 12
          // copied as 30, the calls are `cvs/12/duplicate/` and then `cvs/30/personal/`.
          const made = await api.post(`${basePath}/duplicate/`, { label: "" });
          return api.put(`cvs/${readAnswer("CvAnswer", made).cv.id}/personal/`, body);
        },
      }),
    );
    // Without an answer the screen stays open with its input. After a copy, the returned record
    // has the new CV's id, so the caller should go by that id and not the one it passed in.
    if (answer) finish(readAnswer("CvAnswer", answer).cv);
  };

  return (
    <View style={styles.screen} testID="personal-screen">
      <TopBar title={l.tr("Personal details", "Taarifa binafsi")} onBack={() => navigation.goBack()} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoCard basePath={basePath} initialHasPhoto={personal.has_photo} />
        <View style={styles.form} />
        {text("full_name")}
        {text("phone")}
        {text("email")}
        {text("physical_address")}
        {place(
          "gender",
          <ChoiceField
            label={l.tr("Gender", "Jinsia")}
            value={gender}
            options={options.gender}
            onChange={setGender}
            error={save.fieldError("gender")}
            testID="personal-gender"
          />,
        )}
        {place(
          "marital_status",
          <ChoiceField
            label={l.tr("Marital status", "Hali ya ndoa")}
            value={maritalStatus}
            options={options.marital_status}
            onChange={setMaritalStatus}
            error={save.fieldError("marital_status")}
            testID="personal-marital_status"
          />,
        )}
        {place(
          "date_of_birth",
          <DateField
            label={l.tr("Date of birth", "Tarehe ya kuzaliwa")}
            value={dateOfBirth}
            onChange={setDateOfBirth}
            latest={today()}
            error={save.fieldError("date_of_birth")}
            testID="personal-date_of_birth"
          />,
        )}
        {text("nationality")}
        {text("languages")}
        {text("nida")}
        <FormNotice errors={save} testID="personal-error" />
        <PrimaryButton label={l.tr("Save", "Hifadhi")} onPress={() => void submit()} busy={save.busy} testID="personal-save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  form: { height: 18 },
});
