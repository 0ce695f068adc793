import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { SegmentedChoice } from "../../ui/SegmentedChoice";
import type { LetterLanguage } from "./LanguageSheet";

/** The two-way choice of a letter's language; "Kiswahili" is the same word in both app languages. */
export function LanguageChoice(props: { l: AppLocalizations; value: string; onChange: (v: LetterLanguage) => void; testID: string }) {
  const { l, value, onChange, testID } = props;
  return (
    <SegmentedChoice
      label={l.tr("Letter language", "Lugha ya barua")}
      value={value === "swahili" ? "swahili" : "english"}
      onChange={onChange}
      options={[
        { value: "english", label: l.tr("English", "Kiingereza"), testID: `${testID}-english` },
        { value: "swahili", label: "Kiswahili", testID: `${testID}-swahili` },
      ]}
    />
  );
}
