/*
 * Shows one text page, fetched by the slug in the route params. RemoteView gets the loader and
 * passes the answer, read as a PageAnswer, to the child function together with a reload function
 * that pull-to-refresh calls. The top bar sits outside RemoteView, so Back is on screen whatever
 * state the fetch is in.
 */
import { readAnswer } from "@zelbo/contract/read";
import { useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { SimpleText } from "../../ui/SimpleText";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { RemoteView } from "../../ui/views";

/** One of the service's text pages (terms, privacy) by its slug. */
export function PageScreen({ navigation, route }: ScreenProps<"Page">) {
  const app = useAppState();
  const alive = useAlive();
  // The slug becomes a single path segment, so it is percent-encoded when the address is built;
  // "privacy-policy" has nothing to encode and gives pages/privacy-policy/.
  const slug = route.params.slug;
  const [refreshing, setRefreshing] = useState(false);
  return (
    <View style={styles.root}>
      <TopBar title="" onBack={() => navigation.goBack()} />
      <RemoteView load={async () => readAnswer("PageAnswer", await app.api.get(`pages/${encodeURIComponent(slug)}/`))} scroll={false}>
        {(page, reload) => (
          // A page of text alone: the scrolling region itself takes keyboard focus, so it can be read with the keys.
          <ScrollView
            focusable
            accessibilityLabel={page.title}
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={async () => {
                  // The pull-down spinner has its own flag here, raised before the reload starts
                  // and lowered once it has settled.
                  setRefreshing(true);
                  await reload();
                  // The user can leave while the reload is still running, so the flag is touched
                  // only if alive() still holds.
                  if (alive()) setRefreshing(false);
                }}
                colors={[colors.brand]}
              />
            }
          >
            <View testID="page-content">
              <Text style={[type.headlineSmall, styles.title]} accessibilityRole="header" testID="page-title">
                {page.title}
              </Text>
              {page.intro ? <Text style={[type.bodyMedium, styles.intro]}>{page.intro}</Text> : null}
              <SimpleText text={page.body} testID="page-body" />
            </View>
          </ScrollView>
        )}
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
