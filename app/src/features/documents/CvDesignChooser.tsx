/*
 * Loads the designs from the server and draws them as a grid of cards with prices. Tapping a card
 * ends the screen with that whole design record as its result, while Back leaves without one. The
 * caller may pass the id of the design in use, which is only used to badge its card; saving the
 * choice is left to the caller.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { DesignRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { CompactPrice } from "../../ui/prices";
import { StatusBadge } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { RemoteView } from "../../ui/views";
import { DesignCard, pictureAddress } from "./DesignCard";

/** Lists the CV designs; closes with the tapped design record, or nothing on Back. */
export function CvDesignChooser({ navigation, route }: ScreenProps<"CvDesignChooser">) {
  const app = useAppState();
  const l = app.l10n;
  const finish = useFinish<DesignRecord>();
  // Undefined when the caller has no current design, and then no card is badged.
  const currentId = route.params?.currentId;

  return (
    <View style={styles.root} testID="cv-design-chooser">
      <TopBar title={l.tr("Choose a design", "Chagua muundo")} onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("DesignsAnswer", await app.api.get("cv-templates/")).results} contentStyle={styles.content}>
        {(designs) => (
          <>
            <Text style={[type.bodySmall, styles.note]}>
              {l.tr(
                "All designs produce a clean A4 PDF. You can change the design at any time before downloading.",
                "Miundo yote inatoa PDF safi ya A4. Unaweza kubadilisha muundo wakati wowote kabla ya kupakua.",
              )}
            </Text>
            <View style={styles.grid}>
              {designs.map((design, i) => {
                // Made a string because the id in the route params is compared with it as text: a
                // design with id 3 matches "3".
                const id = String(design.id);
                // The price and the badge build their test ids on this one, for example
                // "design-3-price" and "design-3-selected".
                const testID = `design-${id}`;
                return (
                  <View key={`${id}-${i}`} style={styles.cell}>
                    <DesignCard
                      name={design.name}
                      pictureUri={pictureAddress(app.api.baseUrl, design.preview_url)}
                      fallbackIcon="file-document-outline"
                      onPress={() => finish(design)}
                      testID={testID}
                    >
                      <CompactPrice quote={design.quote} testID={`${testID}-price`} />
                      {currentId !== undefined && id === currentId ? (
                        <StatusBadge text={l.tr("Selected", "Imechaguliwa")} tone="brand" testID={`${testID}-selected`} />
                      ) : null}
                    </DesignCard>
                  </View>
                );
              })}
            </View>
          </>
        )}
      </RemoteView>
    </View>
  );
}

/**
 * Two cells of 48% fill a row, and space-between leaves the remaining 4% as the gutter. Wrapped
 * rows are kept apart by rowGap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  note: { marginBottom: 14 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 14 },
  cell: { width: "48%" },
});
