/*
 * Draws a labelled text box with one line of feedback below it, either an error or a helper text.
 * The parent owns the value; the field only reports edits through onChangeText. When required and
 * given a form, it registers a getter for its text under its testID, and later reads the form's
 * missing set to decide whether to show the required message.
 */
import { forwardRef, useEffect, useRef } from "react";
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from "react-native";
import { HelperText, Text, TextInput } from "react-native-paper";

import { useL10n } from "../l10n/useL10n";
import type { Form } from "./form";
import { FieldError, fieldLook } from "./fieldLook";
import { colors, font } from "./theme";

export interface LabeledFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  helper?: string;
  /** The service's first message for this field (firstFieldError). */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  maxLines?: number;
  minLines?: number;
  required?: boolean;
  /** Required fields register here so the form checks them on submit. */
  form?: Form;
  autoComplete?: TextInputProps["autoComplete"];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  editable?: boolean;
  testID: string;
}

export const LabeledField = forwardRef<NativeTextInput, LabeledFieldProps>(function LabeledField(props, ref) {
  const l = useL10n();
  const { form, required, testID, value } = props;
  // The registered getter reads this ref, refreshed on each render, so the form sees the latest
  // text without the field registering again at every keystroke.
  const valueRef = useRef(value);
  valueRef.current = value;

  useEffect(() => {
    if (!form || !required) return;
    // What register returns becomes the effect's cleanup, run on unmount or when the form,
    // required flag or testID changes.
    return form.register(testID, () => valueRef.current);
  }, [form, required, testID]);

  // The blank test is repeated here, so the message goes as soon as a non-space character is
  // typed, even while the form still lists the field. Text of spaces alone counts as blank.
  const missing = !!required && !!form?.missing.has(testID) && value.trim() === "";
  const requiredError = missing ? l.tr("This field is required.", "Sehemu hii inahitajika.") : undefined;
  // The required message wins over the service's error, and either one hides the helper.
  const errorText = requiredError ?? props.error;
  // The larger limit decides whether the box is multiline, while minLines sets its starting
  // height. With maxLines 4 and minLines 2, lines is 4 and the minimum height is 24 * 2 + 26 = 74;
  // without minLines it is 24 * 4 + 26 = 122. Obscured text stays on one line because
  // secureTextEntry does not work with multiline.
  const lines = props.obscure ? 1 : Math.max(props.maxLines ?? 1, props.minLines ?? 1);
  const multiline = lines > 1;

  return (
    <View style={fieldLook.wrap}>
      {/* The label stands above the box: a floating label is held to one line and cut at large text. */}
      <Text style={[styles.label, errorText ? styles.labelError : null]}>{required ? `${props.label} *` : props.label}</Text>
      <TextInput
        ref={ref}
        mode="outlined"
        value={value}
        onChangeText={props.onChangeText}
        secureTextEntry={props.obscure}
        multiline={multiline}
        numberOfLines={multiline ? (props.minLines ?? lines) : undefined}
        keyboardType={props.keyboardType ?? (multiline ? "default" : undefined)}
        autoComplete={props.autoComplete}
        autoCapitalize={props.autoCapitalize}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        blurOnSubmit={!multiline}
        editable={props.editable}
        error={!!errorText}
        testID={testID}
        accessibilityLabel={props.label}
        outlineColor={colors.inputBorder}
        activeOutlineColor={colors.brand}
        outlineStyle={fieldLook.outline}
        textColor={colors.text}
        style={[fieldLook.input, multiline ? { minHeight: 24 * (props.minLines ?? lines) + 26 } : null]}
        contentStyle={fieldLook.content}
      />
      {errorText ? (
        <FieldError text={errorText} fieldTestID={testID} />
      ) : props.helper ? (
        <HelperText type="info" visible style={[fieldLook.helper, styles.info]}>
          {props.helper}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  info: { color: colors.muted },
  label: { ...font(400), fontSize: 14, lineHeight: 20, color: colors.displayText, marginBottom: 4, paddingHorizontal: 2 },
  labelError: { color: colors.error },
});
