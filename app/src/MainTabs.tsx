/*
 * Fills the tab shell with the signed-in screens and connects its help button to the chat. The
 * screen map is a module constant, so the shell gets the same object on each render.
 */
import { useNavigation } from "@react-navigation/native";

import { AccountScreen } from "./features/accounts/AccountScreen";
import { DocumentsScreen } from "./features/documents/DocumentsScreen";
import { HomeScreen } from "./features/engagement/HomeScreen";
import { HelpCentreScreen } from "./features/support/HelpCentreScreen";
import type { Nav } from "./navigation/routes";
import { MainShell } from "./ui/MainShell";

/**
 * Passes no `onBack`, unlike the help centre pushed on the stack.
 */
function HelpTab() {
  return <HelpCentreScreen />;
}

const TAB_SCREENS = { Home: HomeScreen, Documents: DocumentsScreen, Help: HelpTab, Account: AccountScreen };

/** The signed-in home: its tabs, and the help button that opens the chat. */
export function MainTabs() {
  const navigation = useNavigation<Nav>();
  return <MainShell screens={TAB_SCREENS} onOpenChat={() => navigation.navigate("AssistantChat")} />;
}
