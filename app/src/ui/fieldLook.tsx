import { StyleSheet } from "react-native";
import { HelperText } from "react-native-paper";

import { colors, font } from "./theme";

/** The one look of every form field: white, outlined, radius 6, 14 below. */
export const fieldLook = StyleSheet.create({
  wrap: { marginBottom: 14 },
  input: { backgroundColor: colors.surface, fontSize: 15 },
  outline: { borderRadius: 6, borderWidth: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 13 },
  helper: { ...font(400), fontSize: 12, paddingHorizontal: 2 },
});

/** The error line under a field; its testID is the field's with "-error". */
export function FieldError({ text, fieldTestID }: { text: string; fieldTestID: string }) {
  return (
    <HelperText type="error" visible testID={`${fieldTestID}-error`} style={fieldLook.helper}>
      {text}
    </HelperText>
  );
}
