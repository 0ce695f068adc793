/*
 * Lists the user's CVs and passes the id of the tapped one on to the CvCheck screen. RemoteView
 * runs the GET on "cvs/" and hands its answer to the render function, which draws either the empty
 * state or one card for each CV. The screen keeps no state of its own: the list lives in the
 * answer, and a press on a card ends the screen's part.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { objList, str } from "../../core/json";
import type { ScreenProps } from "../../navigation/routes";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { EmptyView, RemoteView } from "../../ui/views";

/** "name" when the list item has one; a missing or null name reads "My CV", an empty one stays empty. */
function cvName(item: Record<string, unknown>, fallback: string): string {
  // The tests name null and undefined instead of using a falsy test, which would also turn "" into
  // the fallback.
  return item.name === undefined || item.name === null ? fallback : str(item, "name");
}

/** Which CV to check; the chosen one's check takes this screen's place. */
export function CvCheckChooser({ navigation }: ScreenProps<"CvCheckChooser">) {
  const app = useAppState();
  const l = app.l10n;
  return (
    <View style={styles.root} testID="cv-check-chooser">
      <TopBar title={l.tr("Check my CV", "Kagua CV yangu")} onBack={() => navigation.goBack()} />
      <RemoteView load={() => app.api.get("cvs/")} contentStyle={styles.body}>
        {(answer) => {
          // The empty case returns early, so the heading "Choose a CV" never stands above an empty
          // list.
          const cvs = objList(answer, "results");
          if (cvs.length === 0) {
            return (
              <EmptyView
                icon="badge-account-outline"
                title={l.tr("No CVs yet", "Bado huna CV")}
                text={l.tr(
                  "Create your first CV in a few minutes. You can preview it before paying.",
                  "Tengeneza CV yako ya kwanza kwa dakika chache. Unaweza kuiangalia kabla ya kulipa.",
                )}
              />
            );
          }
          return (
            <>
              <Text style={[type.titleMedium, styles.heading]}>{l.tr("Choose a CV", "Chagua CV")}</Text>
              <View style={styles.list}>
                {cvs.map((cv, i) => {
                  // Worked out once, since the same words serve as the visible text and as the
                  // accessibility label.
                  const name = cvName(cv, l.tr("My CV", "CV yangu"));
                  // The press uses replace, not navigate: the chooser leaves the stack, so Back
                  // from the check goes to the screen that was below the chooser. The id goes
                  // through str because the route takes it as text.
                  return (
                    <CardBox
                      key={i}
                      padding={16}
                      onPress={() => navigation.replace("CvCheck", { cvId: str(cv, "id") })}
                      accessibilityLabel={name}
                      testID={`chooser-cv-${i}`}
                    >
                      <View style={styles.row}>
                        <Text style={styles.name}>{name}</Text>
                        <Icon name="chevron-right" size={22} color={colors.subtle} />
                      </View>
                    </CardBox>
                  );
                })}
              </View>
            </>
          );
        }}
      </RemoteView>
    </View>
  );
}

/**
 * The name's flex: 1 takes the free width of the row, which keeps the chevron at the right edge
 * however short the name is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  heading: { marginBottom: 12 },
  list: { gap: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 24 },
  name: { ...font(600), flex: 1, fontSize: 15, color: colors.text },
});
