/*
 * Shows one kind of document as a column of tappable rows, or an invitation to create the first
 * one when the answer is empty. RemoteView runs the load and hands the items and a reload function
 * to the render callback, which passes the reload up through register before it draws anything.
 * Row wording comes from documentRowTexts, while opening and creating are left to the callbacks of
 * the parent.
 */
import { StyleSheet } from "react-native";

import { useL10n } from "../../l10n/useL10n";
import { PrimaryButton } from "../../ui/buttons";
import type { IconName } from "../../ui/Icon";
import { EmptyView, RemoteView } from "../../ui/views";
import type { DocKind } from "./docKind";
import { DocumentRow, type DocumentListItem, documentRowTexts } from "./DocumentRow";

/**
 * Each pair is English first, then Kiswahili, the order in which it is spread into l.tr.
 */
interface EmptyTexts {
  icon: IconName;
  title: [string, string];
  text: [string, string];
  button: [string, string];
}

/**
 * Typed as a full Record, so a new DocKind does not compile until its empty texts exist.
 */
const EMPTY: Record<DocKind, EmptyTexts> = {
  cv: {
    icon: "badge-account-horizontal-outline",
    title: ["No CVs yet", "Bado huna CV"],
    text: [
      "Create your first CV in a few minutes. You can preview it before paying.",
      "Tengeneza CV yako ya kwanza kwa dakika chache. Unaweza kuiangalia kabla ya kulipa.",
    ],
    button: ["New CV", "CV mpya"],
  },
  letter: {
    icon: "email-outline",
    title: ["No letters yet", "Bado huna barua"],
    text: ["Write a job application letter in English or Kiswahili.", "Andika barua ya maombi ya kazi kwa Kiingereza au Kiswahili."],
    button: ["Job letter", "Barua ya maombi ya kazi"],
  },
  resignation: {
    icon: "logout",
    title: ["No resignation letters yet", "Bado huna barua ya kujiuzulu"],
    text: [
      "Write a polite resignation letter in the Tanzanian format.",
      "Andika barua ya kujiuzulu yenye heshima kwa mpangilio wa Kitanzania.",
    ],
    button: ["Resignation letter", "Barua ya kujiuzulu"],
  },
};

export interface DocumentListProps {
  kind: DocKind;
  load: () => Promise<DocumentListItem[]>;
  /** Called with the list's reload once it shows something, so the screen can reload it. */
  register: (kind: DocKind, reload: () => Promise<void>) => void;
  onCreate: () => void;
  /** Absent while the kind has no editor to open. */
  onOpen?: (row: DocumentListItem) => void;
}

/** One tab's list: rows in the order received, or the tab's empty state. */
export function DocumentList({ kind, load, register, onCreate, onOpen }: DocumentListProps) {
  const l = useL10n();
  const empty = EMPTY[kind];
  return (
    <RemoteView load={load} contentStyle={styles.content}>
      {(items, reload) => {
        // Runs during render, on each pass and also for an empty list, so an empty tab can be
        // reloaded too. The callback must therefore stay cheap and must not set state; the
        // screen's version just writes to a ref.
        register(kind, reload);
        if (items.length === 0) {
          return (
            <EmptyView
              icon={empty.icon}
              title={l.tr(...empty.title)}
              text={l.tr(...empty.text)}
              testID={`documents-empty-${kind}`}
              button={<PrimaryButton label={l.tr(...empty.button)} onPress={onCreate} testID={`documents-empty-${kind}-create`} />}
            />
          );
        }
        // The index keeps keys distinct if an id occurs twice: id 5 at positions 0 and 1 gives
        // "5-0" and "5-1". The test id leaves the index out, so tests can find a row by its id
        // alone.
        return items.map((item, i) => (
          <DocumentRow
            key={`${item.item.id}-${i}`}
            texts={documentRowTexts(item, l)}
            onPress={onOpen ? () => onOpen(item) : undefined}
            testID={`doc-row-${kind}-${item.item.id}`}
          />
        ));
      }}
    </RemoteView>
  );
}

const styles = StyleSheet.create({
  // Room below the last row so the floating button never covers it.
  content: { padding: 16, paddingBottom: 96, gap: 10 },
});
