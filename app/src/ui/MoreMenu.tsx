/*
 * Puts a button in the top bar that opens a menu of the caller's options. Whether the menu is open
 * is its only state: the button sets it, and a dismissal or a choice clears it.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Menu } from "react-native-paper";

import { useL10n } from "../l10n/useL10n";
import { MenuOption } from "./MenuOption";
import { colors } from "./theme";
import { TopBarAction } from "./TopBar";

export interface MoreMenuOption {
  title: string;
  onPress: () => void;
  /**
   * Doubles as the React key, so it must differ between the options of one menu.
   */
  testID: string;
}

/** The top bar's "More options" menu; it closes before the chosen option runs. */
export function MoreMenu({ options, testID }: { options: MoreMenuOption[]; testID: string }) {
  const l = useL10n();
  const [open, setOpen] = useState(false);
  const label = l.tr("More options", "Chaguo zaidi");
  return (
    <Menu
      // A fresh menu measures its anchor when it opens; Paper's reused one can stay hidden.
      key={open ? "open" : "closed"}
      visible={open}
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel={l.tr("Close menu", "Funga menyu")}
      anchor={<TopBarAction icon="dots-vertical" onPress={() => setOpen(true)} label={label} testID={testID} />}
      anchorPosition="bottom"
      contentStyle={styles.menu}
    >
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {options.map((o) => (
          <MenuOption
            key={o.testID}
            title={o.title}
            onPress={() => {
              // The close is queued first, so the menu goes even if the option's handler throws or
              // leads to another screen.
              setOpen(false);
              o.onPress();
            }}
            testID={o.testID}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.surface },
});
