/*
 * Shows one section of a CV as rows that can be opened, moved, deleted or added to. The whole CV
 * record is kept in state and the rows are read from it. Moves and deletes send a request and
 * replace the record with the one in the answer, while adding and editing go through the item
 * editor, which returns a record of its own. Nothing is changed locally ahead of the service.
 * Leaving is intercepted once so that the newest record becomes the screen's result.
 */
import { useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { FAB, IconButton, Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import type { CvItem, CvRecord } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import type { Json } from "../../core/json";
import { useL10n } from "../../l10n/useL10n";
import { openForResult, useFinish } from "../../navigation/openForResult";
import type { ScreenProps } from "../../navigation/routes";
import { CardBox } from "../../ui/cards";
import { confirmDelete } from "../../ui/confirm";
import { showError } from "../../ui/overlays";
import { colors, font } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { EmptyView } from "../../ui/views";
import { CV_SECTIONS, rowSummary, sectionByKey } from "./sections";

/** The ids in their new order after moving position `i` by `d`, or null when it would leave the list. */
export function movedIds<T>(ids: readonly T[], i: number, d: number): T[] | null {
  // `j` is the final position, counted after the item has been taken out. For [11, 12, 13] with i
  // = 1 and d = -1, the inner `splice` runs first and leaves [11, 13], then 12 is inserted at 0,
  // giving [12, 11, 13].
  const j = i + d;
  // Both ends are checked because `splice` accepts negative and too large positions without
  // complaint and would put the item somewhere unintended. An empty list gives null for every `i`.
  if (i < 0 || i >= ids.length || j < 0 || j >= ids.length) return null;
  // `splice` changes its array in place, so the work is done on a copy and the caller's ids stay
  // as they were.
  const next = [...ids];
  next.splice(j, 0, ...next.splice(i, 1));
  return next;
}

export function SectionListScreen({ navigation, route }: ScreenProps<"SectionList">) {
  const { options } = route.params;
  // A key that matches no section falls back to the first one, so the code below can rely on
  // having a section.
  const section = sectionByKey(route.params.section) ?? CV_SECTIONS[0];
  const { api } = useAppState();
  const l = useL10n();
  const alive = useAlive();
  const finish = useFinish<CvRecord>();
  // The route's record is only the starting value; later changes live in this state and the route
  // parameter is not updated.
  const [cv, setCv] = useState<CvRecord>(route.params.cv);
  // Mirrors the state on every render. The leave listener is registered once and would otherwise
  // keep returning the record from the render in which it was created.
  const cvRef = useRef(cv);
  cvRef.current = cv;
  const basePath = `cvs/${cv.id}`;
  const items = cv[section.key];

  // Every way of leaving hands the latest record back, so the hub needs no reload.
  const leaving = useRef(false);
  // The first attempt to leave is stopped and turned into `finish` with the current record. The
  // flag has to be set before `finish` is called, because the removal which follows raises the
  // same event again. The returned function unsubscribes the listener.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (e) => {
        // Second pass: the result has been handed over, so the removal may go ahead. Without this
        // check the screen would block its own closing.
        if (leaving.current) return;
        e.preventDefault();
        leaving.current = true;
        finish(cvRef.current);
      }),
    [navigation, finish],
  );

  // Replaces the whole record, so order and contents are what the service stored. Callers run this
  // inside their `try`, so an error while reading the answer is handled like a failed request.
  const take = (answer: Json) => {
    if (alive()) setCv(readAnswer("CvAnswer", answer).cv);
  };

  // Called without an item to add a new one. A falsy result means the editor was left without
  // saving, and the record then stays as it is.
  const openItem = async (item?: CvItem) => {
    const result = await openForResult<CvRecord, "SectionItem">(navigation, "SectionItem", {
      cv: cvRef.current,
      options,
      section: section.key,
      item,
    });
    if (result && alive()) setCv(result);
  };

  const move = async (i: number, d: number) => {
    // Ids go back as the service sent them.
    const ids = movedIds(
      items.map((it) => it.id),
      i,
      d,
    );
    // The arrows are disabled at the ends of the list, but a move that leads nowhere still stops
    // here before a request is made.
    if (!ids) return;
    try {
      take(await api.put(`${basePath}/${section.key}/order/`, { ids }));
    } catch (error) {
      // On failure `setCv` was never reached, so the rows keep their old order and need no
      // rollback. Nothing is shown once the screen is gone.
      if (alive()) showError(error);
    }
  };

  // The item's id goes into the path, not its position, so the right item is deleted even if the
  // order changes while the confirmation is open.
  const remove = async (item: CvItem) => {
    if (!(await confirmDelete(l))) return;
    try {
      take(await api.delete(`${basePath}/${section.key}/${item.id}/`));
    } catch (error) {
      if (alive()) showError(error);
    }
  };

  const title = section.title(l);
  // The back button calls plain `goBack` and leaves the handover to the `beforeRemove` listener,
  // so the button and other ways of leaving share one path.
  return (
    <View style={styles.screen} testID="section-list-screen">
      <TopBar title={title} onBack={() => navigation.goBack()} />
      {items.length === 0 ? (
        <EmptyView icon={section.icon} title={title} text={l.tr("Not added", "Haijaongezwa")} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(it, i) => `${it.id}-${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => {
            // Used as the visible text and inside each button's label, so a screen reader can tell
            // one row's "Move up" from another's.
            const summary = rowSummary(section, item);
            // The row opens the item; its move and delete buttons stand beside it, not inside it.
            return (
              <CardBox padding={4}>
                <View style={styles.row}>
                  <Pressable
                    style={styles.open}
                    onPress={() => void openItem(item)}
                    accessibilityRole="button"
                    accessibilityLabel={summary}
                    testID={`section-row-${index}`}
                  >
                    <Text style={styles.summary}>
                      {summary}
                    </Text>
                  </Pressable>
                  <IconButton
                    icon="arrow-up"
                    size={20}
                    disabled={index === 0}
                    onPress={() => void move(index, -1)}
                    accessibilityLabel={`${l.tr("Move up", "Sogeza juu")}: ${summary}`}
                    style={styles.icon}
                    testID={`section-up-${index}`}
                  />
                  <IconButton
                    icon="arrow-down"
                    size={20}
                    disabled={index === items.length - 1}
                    onPress={() => void move(index, 1)}
                    accessibilityLabel={`${l.tr("Move down", "Sogeza chini")}: ${summary}`}
                    style={styles.icon}
                    testID={`section-down-${index}`}
                  />
                  <IconButton
                    icon="delete-outline"
                    size={20}
                    iconColor={colors.muted}
                    onPress={() => void remove(item)}
                    accessibilityLabel={`${l.tr("Delete", "Futa")}: ${summary}`}
                    style={styles.icon}
                    testID={`section-delete-${index}`}
                  />
                </View>
              </CardBox>
            );
          }}
        />
      )}
      <FAB
        icon="plus"
        label={l.tr("Add", "Ongeza")}
        onPress={() => void openItem()}
        style={styles.fab}
        color={colors.onBrand}
        accessibilityLabel={l.tr("Add", "Ongeza")}
        testID="section-add"
      />
    </View>
  );
}

/**
 * Kept at module level so that the list receives the same component on every render; an inline one
 * would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The list's large bottom padding lets the last row scroll clear of the floating add button, which
 * lies over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 10 },
  row: { flexDirection: "row", alignItems: "center" },
  open: { flex: 1, minHeight: 48, justifyContent: "center", paddingLeft: 10, paddingVertical: 6 },
  summary: { ...font(600), fontSize: 14.5, color: colors.text },
  icon: { width: 48, height: 48, margin: 0 },
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: colors.brand },
});
