/*
 * Draws the inputs of one step from its definition in `LETTER_STEPS` and holds no state of its
 * own. Values come in through `texts` and each edit goes back through `setText` under the field's
 * key, so the parent remains the one owner of the answers. Date fields and text fields take
 * separate branches, and a text field marked `improve` also gets a button that opens the wording
 * sheet and writes its result to the same key.
 */
import { StyleSheet, View } from "react-native";
import { HelperText } from "react-native-paper";

import type { ApiClient } from "../../core/api";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { TextButton } from "../../ui/buttons";
import { DateField } from "../../ui/DateField";
import { LabeledField } from "../../ui/LabeledField";
import { LETTER_STEPS } from "./letterSteps";
import { openImproveWording } from "./wording/ImproveWordingSheet";

/** The fields of one wizard step, each with the service's first message for it underneath. */
export function LetterStepFields(props: {
  api: ApiClient;
  l: AppLocalizations;
  /**
   * Zero-based index into `LETTER_STEPS`. The lookup below asserts that the entry exists, so a
   * value outside the list would fail during render.
   */
  step: number;
  /**
   * A key may be absent: the text branch then shows an empty box and the date branch shows no
   * date.
   */
  texts: Record<string, string>;
  setText: (key: string, value: string) => void;
  fieldError: (key: string) => string | undefined;
}) {
  const { api, l, step, texts, setText, fieldError } = props;
  return (
    <View>
      {LETTER_STEPS[step]!.fields.map((f) => {
        // The label is a tuple of arguments for `tr`, spread here. The translated result is also
        // handed to the wording sheet as the field's name.
        const label = l.tr(...f.label);
        // `DateField` uses null for no date while `texts` holds only strings, so empty text
        // becomes null on the way in and null becomes empty text on the way out. The helper is
        // drawn separately here and gives way to the error when there is one.
        if (f.date) {
          return (
            <View key={f.key}>
              <DateField
                label={label}
                value={texts[f.key] ? texts[f.key]! : null}
                onChange={(v) => setText(f.key, v ?? "")}
                error={fieldError(f.key)}
                testID={`letter-field-${f.key}`}
              />
              {f.helper && !fieldError(f.key) ? (
                <HelperText type="info" style={styles.helper}>
                  {l.tr(...f.helper)}
                </HelperText>
              ) : null}
            </View>
          );
        }
        // `f.lines` sets both the minimum and the maximum, so a field's line count has a single
        // source. The wording sheet also receives `position_applied` as the job title, read from
        // the shared texts, so it is available even when that field is not part of the step on
        // screen.
        return (
          <View key={f.key}>
            <LabeledField
              label={label}
              value={texts[f.key] ?? ""}
              onChangeText={(v) => setText(f.key, v)}
              required={f.required}
              keyboardType={f.keyboard}
              minLines={f.lines}
              maxLines={f.lines}
              helper={f.helper ? l.tr(...f.helper) : undefined}
              error={fieldError(f.key)}
              testID={`letter-field-${f.key}`}
            />
            {f.improve ? (
              <View style={styles.improve}>
                <TextButton
                  icon="creation"
                  label={l.tr("Improve wording", "Boresha maneno")}
                  onPress={() =>
                    openImproveWording(api, l, { text: texts[f.key] ?? "", field: label, jobTitle: texts.position_applied ?? "" }, (v) =>
                      setText(f.key, v),
                    )
                  }
                  testID={`letter-improve-${f.key}`}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The negative top margins pull the helper and the button closer to the field they belong to.
 */
const styles = StyleSheet.create({
  helper: { marginTop: -8, marginBottom: 6 },
  improve: { alignItems: "flex-start", marginTop: -6, marginBottom: 6 },
});
