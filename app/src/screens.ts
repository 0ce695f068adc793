/*
 * Wraps the signed-in screens as lazy components that share one dynamic import. Loading this
 * module builds each wrapper and records its preload function, without calling the import here. A
 * screen's code then comes through its own loader, or earlier when preloadSignedInScreens runs the
 * recorded functions.
 */
import type { ComponentType } from "react";

import { lazyScreen, type LazyScreen } from "./navigation/lazyScreen";

// The screens of a signed-in user. In the browser their code is fetched when the first of them
// opens, as one file: the bundler moves whatever two split files share into a file that the
// welcome screen would wait for again.
const signedIn = () => import("./signedInScreens");
/**
 * Taken from the import itself, so picking a name that signedInScreens does not export fails type
 * checking.
 */
type SignedInScreens = Awaited<ReturnType<typeof signedIn>>;

/**
 * Must be declared above the exported screens, because each signedInScreen call pushes into it
 * while this module is still loading.
 */
const preloads: (() => void)[] = [];
function signedInScreen<P extends object>(pick: (screens: SignedInScreens) => ComponentType<P>): LazyScreen<P> {
  // The loader resolves the shared module first and then picks one component from it. Repeated
  // import calls for the same module reuse the loaded one, so many wrappers do not mean many
  // downloads.
  const screen = lazyScreen(() => signedIn().then(pick));
  preloads.push(screen.preload);
  return screen;
}

/** Starts the download while the user is still signing in, so the first signed-in screen draws at once. */
export function preloadSignedInScreens(): void {
  // Every wrapper has its own loader, so each one is started even though they all lead to the same
  // import.
  for (const preload of preloads) preload();
}

/**
 * A screen added here joins the preload list by itself; one wrapped with lazyScreen directly would
 * be left out of it.
 */
export const MainTabs = signedInScreen((m) => m.MainTabs);
export const AccountScreen = signedInScreen((m) => m.AccountScreen);
export const ChangePasswordScreen = signedInScreen((m) => m.ChangePasswordScreen);
export const DeleteAccountScreen = signedInScreen((m) => m.DeleteAccountScreen);
export const ProfileScreen = signedInScreen((m) => m.ProfileScreen);
export const VerifyContactScreen = signedInScreen((m) => m.VerifyContactScreen);
export const CheckReportScreen = signedInScreen((m) => m.CheckReportScreen);
export const CvCheckChooser = signedInScreen((m) => m.CvCheckChooser);
export const CvCheckScreen = signedInScreen((m) => m.CvCheckScreen);
export const CvDesignChooser = signedInScreen((m) => m.CvDesignChooser);
export const CvEditorScreen = signedInScreen((m) => m.CvEditorScreen);
export const DocumentsScreen = signedInScreen((m) => m.DocumentsScreen);
export const JobLetterWizard = signedInScreen((m) => m.JobLetterWizard);
export const LetterDesignChooser = signedInScreen((m) => m.LetterDesignChooser);
export const PersonalDetailsScreen = signedInScreen((m) => m.PersonalDetailsScreen);
export const ResignationEditor = signedInScreen((m) => m.ResignationEditor);
export const SectionItemScreen = signedInScreen((m) => m.SectionItemScreen);
export const SectionListScreen = signedInScreen((m) => m.SectionListScreen);
export const SummaryScreen = signedInScreen((m) => m.SummaryScreen);
export const TagPickerScreen = signedInScreen((m) => m.TagPickerScreen);
export const InviteFriendsScreen = signedInScreen((m) => m.InviteFriendsScreen);
export const NotificationsScreen = signedInScreen((m) => m.NotificationsScreen);
export const ReviewsScreen = signedInScreen((m) => m.ReviewsScreen);
export const WriteReviewScreen = signedInScreen((m) => m.WriteReviewScreen);
export const PaymentScreen = signedInScreen((m) => m.PaymentScreen);
export const PaymentsScreen = signedInScreen((m) => m.PaymentsScreen);
export const PreviewScreen = signedInScreen((m) => m.PreviewScreen);
export const AssistantChatScreen = signedInScreen((m) => m.AssistantChatScreen);
export const FaqScreen = signedInScreen((m) => m.FaqScreen);
export const HelpCentreScreen = signedInScreen((m) => m.HelpCentreScreen);
export const NewSupportRequestScreen = signedInScreen((m) => m.NewSupportRequestScreen);
export const SupportRequestScreen = signedInScreen((m) => m.SupportRequestScreen);
