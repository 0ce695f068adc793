import createIconSet from "@expo/vector-icons/createIconSet";

import glyphMap from "../../assets/fonts/icons/glyphMap.json";

/**
 * The Material Community glyphs the app uses and nothing else (scripts/make-icon-font.mjs):
 * about 10 KB instead of a 1.3 MB font and its 186 KB map. The drawing library's own icon module
 * resolves here too (metro.config.js), so the full font never enters a build.
 */
const AppIcons = createIconSet(glyphMap, "zelbo-icons", require("../../assets/fonts/icons/ZelboIcons.ttf"));

export default AppIcons;
