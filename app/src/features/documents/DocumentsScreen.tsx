/*
 * Shows the three document lists side by side in a horizontal pager, with tab labels above and an
 * add button for the selected kind. All three lists are mounted at once and load independently,
 * while useListHandles remembers how each can be refreshed. Coming back from an editor reloads one
 * list; finishing a create flow or selecting the shell tab again reloads all of them. The selected
 * tab index is shared by label taps and swipes, and scrollingTo keeps the two from fighting during
 * an animated scroll.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { FAB, Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { openForResult } from "../../navigation/openForResult";
import type { Nav } from "../../navigation/routes";
import { Icon } from "../../ui/Icon";
import { useShell } from "../../ui/MainShell";
import { colors, font } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { createCv, createJobLetter, createResignation, type FlowHost } from "./createFlows";
import { DOC_KINDS, collectionPath, type DocKind } from "./docKind";
import { DocumentList } from "./DocumentList";
import { type DocumentListItem, readDocumentList } from "./DocumentRow";

const TAB_LABELS: Record<DocKind, [string, string]> = {
  cv: ["CVs", "CV"],
  letter: ["Job letters", "Barua za kazi"],
  resignation: ["Resignations", "Kujiuzulu"],
};

/**
 * Both the add button and the button of an empty list end up here through create, so a kind has a
 * single way of being created.
 */
const CREATE: Record<DocKind, (host: FlowHost) => Promise<void>> = {
  cv: createCv,
  letter: createJobLetter,
  resignation: createResignation,
};

type PerKind<T> = Record<DocKind, T>;

/** The three lists' handles: a reload once a list shows something, else a fresh start. */
function useListHandles(load: (kind: DocKind) => Promise<DocumentListItem[]>) {
  // An entry appears when a list first renders its items and is not removed afterwards. Its
  // presence therefore means that the list can be reloaded in place.
  const reloads = useRef<Partial<PerKind<() => Promise<void>>>>({});
  // True while a kind's loader is running and no reload has been registered for it yet.
  const firstLoad = useRef<PerKind<boolean>>({ cv: false, letter: false, resignation: false });
  // Used as the React key of each list: raising one number remounts that list alone and so starts
  // its load again.
  const [epochs, setEpochs] = useState<PerKind<number>>({ cv: 0, letter: 0, resignation: 0 });

  // Lists call this while rendering, so it writes to a ref; setting state here would trigger
  // renders from within a render.
  const register = useCallback((kind: DocKind, reload: () => Promise<void>) => {
    reloads.current[kind] = reload;
  }, []);

  // Created once, so each list receives the same load function on every render. The changing part
  // is reached through loadRef, which holds the newest closure at call time.
  const loaders = useRef<PerKind<() => Promise<DocumentListItem[]>> | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  if (loaders.current === null) {
    const make = (kind: DocKind) => async () => {
      // Decided before the await, because a reload may be registered later and the cleanup must
      // match what was set at the start.
      const first = reloads.current[kind] === undefined;
      if (first) firstLoad.current[kind] = true;
      try {
        return await loadRef.current(kind);
      } finally {
        // Cleared on failure too; otherwise a list that failed its first load would count as still
        // loading and never be restarted.
        if (first) firstLoad.current[kind] = false;
      }
    };
    loaders.current = { cv: make("cv"), letter: make("letter"), resignation: make("resignation") };
  }

  // Picks one of three outcomes. A list that has shown items is reloaded in place; a list whose
  // first load failed has no handle and no running load, so its epoch goes from 0 to 1 and it
  // mounts anew; a list still loading is left alone.
  const reload = useCallback((kind: DocKind) => {
    const handle = reloads.current[kind];
    if (handle) void handle();
    // A list showing its error starts afresh; one still on its first load is left to finish.
    else if (!firstLoad.current[kind]) setEpochs((e) => ({ ...e, [kind]: e[kind] + 1 }));
  }, []);

  // Reloads are started without waiting, so the lists refresh in parallel and a slow one does not
  // hold up the rest.
  const reloadAll = useCallback(() => {
    for (const kind of DOC_KINDS) reload(kind);
  }, [reload]);

  return { loaders: loaders.current, epochs, register, reload, reloadAll };
}

export function DocumentsScreen() {
  const app = useAppState();
  const l = app.l10n;
  const navigation = useNavigation<Nav>();
  const alive = useAlive();
  const { documentsKey } = useShell();
  const [tab, setTab] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Page index an animated scroll is heading for, or null when the user's finger decides.
  const scrollingTo = useRef<number | null>(null);
  // A ref and not state, so a second tap that comes before the next render is already turned away.
  const creating = useRef(false);

  const lists = useListHandles(async (kind) => readDocumentList(kind, await app.api.get(collectionPath(kind))));
  const { reloadAll, reload } = lists;

  // The shell bumps the key on every selection of the tab; the first value came with this screen's own load.
  const seenKey = useRef(documentsKey);
  useEffect(() => {
    // On mount both values are equal, so the effect does nothing and the first load is not
    // doubled.
    if (documentsKey === seenKey.current) return;
    seenKey.current = documentsKey;
    reloadAll();
  }, [documentsKey, reloadAll]);

  // A new width (a rotated phone, a resized window) keeps the selected page in view.
  const tabRef = useRef(tab);
  // Lets the effect below read the current tab while depending on width alone. With tab as a
  // dependency, each tap would also trigger a jump without animation.
  tabRef.current = tab;
  useEffect(() => {
    // With tab 2 selected and a new width of 400, the pager jumps to x = 800.
    if (width > 0) pager.current?.scrollTo({ x: tabRef.current * width, animated: false });
  }, [width]);

  const selectTab = (index: number) => {
    // The label changes at once, before the scroll animation reaches the page.
    setTab(index);
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The width is 0 until the first layout, and dividing by it would give no usable position.
    if (width <= 0) return;
    const position = e.nativeEvent.contentOffset.x / width;
    const index = Math.round(position);
    // Only a nearly settled page counts. At width 400 an offset of 396 is position 0.99 and
    // selects page 1, while 380 is 0.95 and is ignored.
    if (Math.abs(position - index) > 0.02) return;
    // Tapping from the first tab to the third passes over the second page; without this check its
    // label would light up on the way.
    if (scrollingTo.current !== null && scrollingTo.current !== index) return;
    scrollingTo.current = null;
    setTab(index);
  };

  const create = async (kind: DocKind) => {
    if (creating.current) return;
    creating.current = true;
    try {
      await CREATE[kind]({ navigation, api: app.api, l, alive });
    } finally {
      // Released in finally, so a flow that throws does not block later creation.
      creating.current = false;
    }
    // The flow returns nothing that says what was made, so all lists are refreshed whatever its
    // outcome.
    if (alive()) reloadAll();
  };

  const open = async (kind: DocKind, row: DocumentListItem) => {
    // The id is turned into a string because it travels as a route parameter.
    const id = String(row.item.id);
    if (kind === "cv") await openForResult(navigation, "CvEditor", { id });
    else if (kind === "letter") await openForResult(navigation, "JobLetterWizard", { id });
    else await openForResult(navigation, "ResignationEditor", { id });
    // Runs after the editor has closed; only the list of the opened kind can be expected to
    // differ.
    if (alive()) reload(kind);
  };

  const selected = DOC_KINDS[tab] ?? "cv";

  return (
    <View style={styles.root} testID="documents-screen">
      <TopBar title={l.tr("Documents", "Hati")} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {DOC_KINDS.map((kind, i) => (
          <Pressable
            key={kind}
            style={styles.tab}
            onPress={() => selectTab(i)}
            accessibilityRole="tab"
            aria-selected={i === tab}
            accessibilityLabel={l.tr(...TAB_LABELS[kind])}
            testID={`documents-tab-${kind}`}
          >
            <Text style={[styles.tabLabel, i === tab ? styles.tabLabelSelected : null]}>{l.tr(...TAB_LABELS[kind])}</Text>
            <View style={[styles.indicator, i === tab ? styles.indicatorSelected : null]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A drag cancels the pending target. Otherwise, settling on another page than the tapped
          // one would be ignored by onScroll and leave the wrong label selected.
          scrollingTo.current = null;
        }}
        scrollEventThrottle={32}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={styles.pager}
        testID="documents-pager"
      >
        {DOC_KINDS.map((kind) => (
          <View key={kind} style={[styles.page, { width }]} testID={`documents-page-${kind}`}>
            <DocumentList
              key={lists.epochs[kind]}
              kind={kind}
              load={lists.loaders[kind]}
              register={lists.register}
              onCreate={() => void create(kind)}
              onOpen={(item) => void open(kind, item)}
            />
          </View>
        ))}
      </ScrollView>
      <FAB
        icon={({ size }) => <Icon name="plus" size={size} color="#FFFFFF" />}
        color="#FFFFFF"
        style={styles.fab}
        onPress={() => void create(selected)}
        accessibilityLabel={l.tr("Add", "Ongeza")}
        testID="documents-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: "row", backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: "center", justifyContent: "flex-end", minHeight: 48, paddingTop: 12 },
  tabLabel: { ...font(500), fontSize: 14, color: colors.muted, paddingHorizontal: 4, paddingBottom: 10, textAlign: "center" },
  tabLabelSelected: { ...font(600), color: colors.brand },
  indicator: { height: 3, alignSelf: "stretch", marginHorizontal: 16, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  indicatorSelected: { backgroundColor: colors.brand },
  pager: { flex: 1 },
  page: { flex: 1 },
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: colors.brand, borderRadius: 28 },
});
