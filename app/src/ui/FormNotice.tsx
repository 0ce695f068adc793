import { StyleSheet, View } from "react-native";

import { useL10n } from "../l10n/useL10n";
import type { FieldErrors } from "./form";
import { NoticeBox } from "./status";

/**
 * The danger notice of a form: the failure when it names no field, else the errors for keys that
 * no field on this screen shows (every key a field has asked `errors.error` for counts as shown).
 */
export function FormNotice({ errors, testID, spaced = true }: { errors: FieldErrors; testID: string; spaced?: boolean }) {
  const l = useL10n();
  const text = errors.notice(l);
  if (!text) return null;
  return (
    <View style={spaced ? styles.spaced : null}>
      <NoticeBox tone="danger" text={text} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 16 },
});
