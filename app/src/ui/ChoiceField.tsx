/*
 * Draws a field that opens a menu of options and reports the picked option's value through
 * `onChange`. The component keeps only whether the menu is open and how wide the field is; the
 * choice itself belongs to the parent, so the box shows a new label once the parent passes the new
 * `value` back.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Menu } from "react-native-paper";

import { str, type Json } from "../core/json";
import { useL10n } from "../l10n/useL10n";
import { Icon } from "./Icon";
import { FieldError, fieldLook } from "./fieldLook";
import { MenuOption } from "./MenuOption";
import { PickerBox } from "./PickerBox";
import { colors } from "./theme";

export interface ChoiceFieldProps {
  label: string;
  /** The stored value; shown as chosen only when it is one of the options' values. */
  value: string | null;
  options: readonly Json[];
  onChange: (value: string) => void;
  error?: string;
  required?: boolean;
  testID: string;
}

/** A drop-down over {"value", "label"} options; a choice can be changed but not cleared. */
export function ChoiceField({ label, value, options, onChange, error, required, testID }: ChoiceFieldProps) {
  const l = useL10n();
  // This state and the width live outside the Menu, whose changing key remounts it at each opening
  // and closing.
  const [open, setOpen] = useState(false);
  // Taken from the field's own layout so the menu is as wide as the field; 0 means not measured
  // yet and sets no width.
  const [width, setWidth] = useState(0);
  // With options "a" and "b", a stored "c" finds nothing: the box is empty and no option is
  // marked, but `onChange` is not called, so the parent's value stays.
  const chosen = value === null ? undefined : options.find((o) => str(o, "value") === value);
  const fullLabel = required ? `${label} *` : label;

  const anchor = (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <PickerBox
        label={fullLabel}
        value={chosen ? str(chosen, "label") : ""}
        error={!!error}
        focused={open}
        expanded={open}
        onPress={() => setOpen(true)}
        end={
          <View style={styles.arrow}>
            <Icon name={open ? "menu-up" : "menu-down"} size={24} color={colors.muted} />
          </View>
        }
        testID={testID}
      />
    </View>
  );

  return (
    <View style={fieldLook.wrap}>
      <Menu
        // A fresh menu measures its anchor when it opens; Paper's reused one can stay hidden.
        key={open ? "open" : "closed"}
        visible={open}
        onDismiss={() => setOpen(false)}
        overlayAccessibilityLabel={l.tr("Close menu", "Funga menyu")}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width ? { width } : null]}
      >
        <ScrollView style={styles.scroll} accessibilityRole="menu" accessibilityLabel={label}>
          {options.map((o) => {
            // Serves as the React key and in the test id, so values must be unique; among
            // duplicates only the first would be marked as chosen.
            const v = str(o, "value");
            return (
              <MenuOption
                key={v}
                title={str(o, "label")}
                onPress={() => {
                  setOpen(false);
                  onChange(v);
                }}
                selected={chosen === o}
                testID={`${testID}-option-${v}`}
              />
            );
          })}
        </ScrollView>
      </Menu>
      {error ? <FieldError text={error} fieldTestID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.surface, borderRadius: 6 },
  scroll: { maxHeight: 320 },
  arrow: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
});
