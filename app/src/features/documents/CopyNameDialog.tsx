/*
 * Turns a modal dialog into a question that can be awaited. The hook hands back a function that
 * opens the dialog and returns a promise, and an element the caller has to render for the dialog
 * to appear. The promise's resolver waits in a ref until a button press or a dismissal settles it
 * through the shared `close`.
 */
import { useCallback, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { Button, Dialog, Portal } from "react-native-paper";

import { useL10n } from "../../l10n/useL10n";
import { LabeledField } from "../../ui/LabeledField";
import { colors, font, type } from "../../ui/theme";

/** `ask()` shows the copy dialog and resolves with the name as typed, or undefined when cancelled. */
export function useCopyNameDialog() {
  const l = useL10n();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState("");
  // A ref, since keeping the resolver needs no new render and the memoised `ask` must still reach
  // it.
  const resolver = useRef<((value: string | undefined) => void) | null>(null);

  const ask = useCallback(() => {
    // Drops the text left from the last opening, so each question starts blank.
    setName("");
    setOpen(true);
    return new Promise<string | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const close = (value: string | undefined) => {
    setOpen(false);
    // The ref is emptied before resolving, so a second close, such as a dismissal after a press,
    // finds null and does nothing.
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(value);
  };

  const title = l.tr("Make a copy", "Tengeneza nakala");
  const element = (
    <Portal>
      <Dialog visible={open} onDismiss={() => close(undefined)} style={styles.dialog} testID="copy-dialog">
        <Dialog.Title style={type.titleLarge}>{title}</Dialog.Title>
        <Dialog.Content>
          <LabeledField
            label={l.tr("Name this copy (for example the employer)", "Ipe nakala hii jina (kwa mfano jina la mwajiri)")}
            value={name}
            onChangeText={setName}
            testID="copy-name"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" textColor={colors.textButton} labelStyle={font(500)} onPress={() => close(undefined)} testID="copy-cancel">
            {l.tr("Cancel", "Ghairi")}
          </Button>
          <Button
            mode="contained"
            textColor={colors.onBrand}
            labelStyle={font(500)}
            style={styles.filled}
            onPress={() => close(name)}
            testID="copy-confirm"
          >
            {title}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { ask, element };
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 12 },
  filled: { backgroundColor: colors.brand, borderRadius: 6 },
});
