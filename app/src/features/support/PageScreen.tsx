import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { readAnswer } from "@zelbo/contract/read";
import type { ScreenProps } from "../../navigation/routes";
import { SimpleText } from "../../ui/SimpleText";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { RemoteView } from "../../ui/views";

/** One of the service's text pages (terms, privacy) by its slug. */
export function PageScreen({ navigation, route }: ScreenProps<"Page">) {
  const app = useAppState();
  const slug = route.params.slug;
  return (
    <View style={styles.root}>
      <TopBar title="" onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("PageAnswer", await app.api.get(`pages/${encodeURIComponent(slug)}/`))} contentStyle={styles.content}>
        {(page) => {
          const intro = page.intro;
          return (
            <View testID="page-content">
              <Text style={[type.headlineSmall, styles.title]} accessibilityRole="header" testID="page-title">
                {page.title}
              </Text>
              {intro ? <Text style={[type.bodyMedium, styles.intro]}>{intro}</Text> : null}
              <SimpleText text={page.body} testID="page-body" />
            </View>
          );
        }}
      </RemoteView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, paddingBottom: 40 },
  title: { marginBottom: 8 },
  intro: { color: colors.muted, marginBottom: 8 },
});
