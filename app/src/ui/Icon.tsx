import type { ComponentProps } from "react";

import MaterialCommunityIcons from "./iconSet";

// One icon font for the whole app (Paper draws with the same one): only the glyphs the app names.
export type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** Icons are drawings: the control around them carries the name a screen reader says. */
export function Icon({ name, size = 20, color }: { name: IconName; size?: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // A glyph must not grow with the font scale: it would push its label out of the control.
      allowFontScaling={false}
    />
  );
}
