/*
 * Guards the app's reduced icon font: icon names found in the source must be in its glyph map,
 * with the codes of the full set.
 */
import fs from "node:fs";
import path from "node:path";

import fullMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json";

import appMap from "../../assets/fonts/icons/glyphMap.json";

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the app's icon font", () => {
  it("has every icon the code names (run node scripts/make-icon-font.mjs when this fails)", () => {
    const named = new Set<string>();
    for (const file of sources(path.join(__dirname, ".."))) {
      // Matches quoted lowercase words anywhere, not just icon props, so an ordinary string that
      // equals a glyph name counts as used too.
      for (const m of fs.readFileSync(file, "utf8").matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
        if (m[1]! in fullMap) named.add(m[1]!);
      }
    }
    const missing = [...named].filter((name) => !(name in appMap));
    expect(missing).toEqual([]);
  });

  it("draws each icon with the same glyph as the full set", () => {
    // A name the full set lacks is compared with undefined and fails as well.
    for (const [name, code] of Object.entries(appMap)) expect(code).toBe((fullMap as Record<string, number>)[name]);
  });
});
