/*
 * Decides which screens exist: a loading view until the app state is ready, then the signed-in or
 * the signed-out group of one native stack, chosen by app.signedIn. Swapping the group moves the
 * user by itself: the navigator drops the routes whose names the new group lacks and, when none is
 * left, starts at that group's first screen, Main or Welcome. Effects beside the switch pass
 * incoming links to the app state, close overlays when the session flips and fetch the signed-in
 * screens ahead of need.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { useAppState } from "./core/AppStateContext";
import { CreateAccountScreen } from "./features/accounts/CreateAccountScreen";
import { ResetPasswordScreen } from "./features/accounts/ResetPasswordScreen";
import { SignInScreen } from "./features/accounts/SignInScreen";
import { WelcomeScreen } from "./features/accounts/WelcomeScreen";
import { PageScreen } from "./features/support/PageScreen";
import { webLinking } from "./navigation/linking";
import type { RootStackParamList, ScreenProps } from "./navigation/routes";
import { whenIdle } from "./platform/idle";
import { watchIncomingLinks } from "./platform/incomingLinks";
import {
  AssistantChatScreen,
  ChangePasswordScreen,
  CheckReportScreen,
  CvCheckChooser,
  CvCheckScreen,
  CvDesignChooser,
  CvEditorScreen,
  DeleteAccountScreen,
  FaqScreen,
  HelpCentreScreen,
  InviteFriendsScreen,
  JobLetterWizard,
  LetterDesignChooser,
  MainTabs,
  NewSupportRequestScreen,
  NotificationsScreen,
  PaymentScreen,
  PaymentsScreen,
  PersonalDetailsScreen,
  preloadSignedInScreens,
  PreviewScreen,
  ProfileScreen,
  ResignationEditor,
  ReviewsScreen,
  SectionItemScreen,
  SectionListScreen,
  SummaryScreen,
  SupportRequestScreen,
  TagPickerScreen,
  VerifyContactScreen,
  WriteReviewScreen,
} from "./screens";
import { closeAllOverlays } from "./ui/overlays";
import { colors } from "./ui/theme";
import { LoadingView } from "./ui/views";

/**
 * Created once, outside the components. A call during render would give a new navigator type each
 * time, and React would mount the whole stack afresh and lose its routes.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The help centre pushed on the stack, as the chat hands over to it. */
function HelpCentrePage({ navigation }: ScreenProps<"HelpCentre">) {
  // HelpCentreScreen takes an onBack callback, so this wrapper turns the stack's navigation into
  // one. It is a named component at module level because an inline one would be a new type, and so
  // a fresh mount, at each render of RootGate.
  return <HelpCentreScreen onBack={() => navigation.goBack()} />;
}

/** Loading until the session is restored, then the signed-in or the signed-out stack. */
export function RootGate() {
  const app = useAppState();
  // The overlay effect below returns closeAllOverlays as its cleanup instead of calling it, so
  // overlays close when this value flips or RootGate unmounts, but not on the first mount.
  const signedIn = app.signedIn;

  // What watchIncomingLinks returns serves as the effect's cleanup. The effects stand above the
  // early return for loading because hooks must run in the same order at each render; it also
  // means a link can reach handleIncomingLink before app.ready is true.
  useEffect(() => watchIncomingLinks((url) => app.handleIncomingLink(url)), [app]);

  // Dialogs and sheets belong to the stack they were opened on.
  useEffect(() => closeAllOverlays, [signedIn]);

  // Someone on the welcome screen is about to sign in: the signed-in screens come while they read it.
  useEffect(() => (app.ready && !signedIn ? whenIdle(preloadSignedInScreens) : undefined), [app.ready, signedIn]);

  // Until the session is restored, signedIn does not yet tell a returning user from a new one.
  // Mounting the stack now could show Welcome briefly and then swap it for Main.
  if (!app.ready) {
    return (
      <View style={styles.loading} testID="loading-screen">
        <LoadingView />
      </View>
    );
  }

  return (
    <NavigationContainer
      documentTitle={{ formatter: () => "Zelbo Tanzania" }}
      // In the browser the address follows the screens; on the phone links arrive through incomingLinks.
      linking={Platform.OS === "web" ? webLinking : undefined}
      // Opened before the welcome screen was idle: Sign in and Create account start the download too.
      onStateChange={(state) => {
        // Looks through the whole stack, not just the top route, so SignIn still counts with
        // ResetPassword opened above it. The state may be undefined, hence the optional chaining.
        if (!signedIn && state?.routes.some((r) => r.name === "SignIn" || r.name === "CreateAccount")) preloadSignedInScreens();
      }}
    >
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
            <Stack.Screen name="Main" component={MainTabs} />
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
            <Stack.Screen name="Profile" component={ProfileScreen} />
            <Stack.Screen name="VerifyContact" component={VerifyContactScreen} />
            <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
            <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
            <Stack.Screen name="Notifications" component={NotificationsScreen} />
            <Stack.Screen name="InviteFriends" component={InviteFriendsScreen} />
            <Stack.Screen name="Reviews" component={ReviewsScreen} />
            <Stack.Screen name="WriteReview" component={WriteReviewScreen} />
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
            <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
            <Stack.Screen name="Page" component={PageScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * main wraps each screen, so it needs flex: 1; without it the wrapper would shrink to its content
 * instead of filling the page.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: "#FFFFFF" },
  main: { flex: 1 },
});
