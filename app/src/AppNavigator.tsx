import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useAppState } from "./core/AppStateContext";
import { AccountScreen } from "./features/accounts/AccountScreen";
import { CreateAccountScreen } from "./features/accounts/CreateAccountScreen";
import { SignInScreen } from "./features/accounts/SignInScreen";
import { WelcomeScreen } from "./features/accounts/WelcomeScreen";
import { CheckReportScreen, CvCheckChooser, CvCheckScreen } from "./features/check";
import { CvDesignChooser } from "./features/documents/CvDesignChooser";
import { CvEditorScreen } from "./features/documents/CvEditorScreen";
import { DocumentsScreen } from "./features/documents/DocumentsScreen";
import { JobLetterWizard } from "./features/documents/JobLetterWizard";
import { LetterDesignChooser } from "./features/documents/LetterDesignChooser";
import { PersonalDetailsScreen } from "./features/documents/PersonalDetailsScreen";
import { ResignationEditor } from "./features/documents/ResignationEditor";
import { SectionItemScreen } from "./features/documents/SectionItemScreen";
import { SectionListScreen } from "./features/documents/SectionListScreen";
import { SummaryScreen } from "./features/documents/SummaryScreen";
import { TagPickerScreen } from "./features/documents/TagPickerScreen";
import { HomeScreen } from "./features/engagement/HomeScreen";
import { PaymentScreen } from "./features/ordering/PaymentScreen";
import { PaymentsScreen } from "./features/ordering/PaymentsScreen";
import { PreviewScreen } from "./features/ordering/PreviewScreen";
import {
  AssistantChatScreen,
  FaqScreen,
  HelpCentreScreen,
  NewSupportRequestScreen,
  PageScreen,
  SupportRequestScreen,
} from "./features/support";
import type { Nav, RootStackParamList, ScreenProps } from "./navigation/routes";
import { watchIncomingLinks } from "./platform/incomingLinks";
import { MainShell } from "./ui/MainShell";
import { closeAllOverlays } from "./ui/overlays";
import { colors } from "./ui/theme";
import { LoadingView } from "./ui/views";

const Stack = createNativeStackNavigator<RootStackParamList>();

function HelpTab() {
  return <HelpCentreScreen />;
}

const TAB_SCREENS = { Home: HomeScreen, Documents: DocumentsScreen, Help: HelpTab, Account: AccountScreen };

function Shell() {
  const navigation = useNavigation<Nav>();
  return <MainShell screens={TAB_SCREENS} onOpenChat={() => navigation.navigate("AssistantChat")} />;
}

/** The help centre pushed on the stack, as the chat hands over to it. */
function HelpCentrePage({ navigation }: ScreenProps<"HelpCentre">) {
  return <HelpCentreScreen onBack={() => navigation.goBack()} />;
}

/** Loading until the session is restored, then the signed-in or the signed-out stack. */
export function RootGate() {
  const app = useAppState();
  const signedIn = app.signedIn;

  useEffect(() => watchIncomingLinks((url) => app.handleIncomingLink(url)), [app]);

  // Dialogs and sheets belong to the stack they were opened on.
  useEffect(() => closeAllOverlays, [signedIn]);

  if (!app.ready) {
    return (
      <View style={styles.loading} testID="loading-screen">
        <LoadingView />
      </View>
    );
  }

  return (
    <NavigationContainer documentTitle={{ formatter: () => "Zelbo Tanzania" }}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
        // Each screen is the page's main region, so a screen reader can jump straight to it.
        screenLayout={({ children }) => (
          <View role="main" style={styles.main}>
            {children}
          </View>
        )}
      >
        {signedIn ? (
          <Stack.Group key="signed-in">
            <Stack.Screen name="Main" component={Shell} />
            <Stack.Screen name="CvEditor" component={CvEditorScreen} />
            <Stack.Screen name="CvDesignChooser" component={CvDesignChooser} />
            <Stack.Screen name="PersonalDetails" component={PersonalDetailsScreen} />
            <Stack.Screen name="Summary" component={SummaryScreen} />
            <Stack.Screen name="SectionList" component={SectionListScreen} />
            <Stack.Screen name="SectionItem" component={SectionItemScreen} />
            <Stack.Screen name="TagPicker" component={TagPickerScreen} />
            <Stack.Screen name="LetterDesignChooser" component={LetterDesignChooser} />
            <Stack.Screen name="JobLetterWizard" component={JobLetterWizard} />
            <Stack.Screen name="ResignationEditor" component={ResignationEditor} />
            <Stack.Screen name="Preview" component={PreviewScreen} />
            <Stack.Screen name="Payment" component={PaymentScreen} />
            <Stack.Screen name="Payments" component={PaymentsScreen} />
            <Stack.Screen name="HelpCentre" component={HelpCentrePage} />
            <Stack.Screen name="Faq" component={FaqScreen} />
            <Stack.Screen name="Page" component={PageScreen} />
            <Stack.Screen name="AssistantChat" component={AssistantChatScreen} />
            <Stack.Screen name="NewSupportRequest" component={NewSupportRequestScreen} />
            <Stack.Screen name="SupportRequest" component={SupportRequestScreen} />
            <Stack.Screen name="CvCheckChooser" component={CvCheckChooser} />
            <Stack.Screen name="CvCheck" component={CvCheckScreen} />
            <Stack.Screen name="CheckReport" component={CheckReportScreen} />
          </Stack.Group>
        ) : (
          <Stack.Group key="signed-out">
            <Stack.Screen name="Welcome" component={WelcomeScreen} />
            <Stack.Screen name="SignIn" component={SignInScreen} />
            <Stack.Screen name="CreateAccount" component={CreateAccountScreen} />
            <Stack.Screen name="Page" component={PageScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: "#FFFFFF" },
  main: { flex: 1 },
});
