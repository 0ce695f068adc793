import { lazyScreen } from "./navigation/lazyScreen";

// The screens of a signed-in user. In the browser their code is fetched when the first of them
// opens, as one file: the bundler moves whatever two split files share into a file that the
// welcome screen would wait for again.
const signedIn = () => import("./signedInScreens");

export const MainTabs = lazyScreen(() => signedIn().then((m) => m.MainTabs));
export const AccountScreen = lazyScreen(() => signedIn().then((m) => m.AccountScreen));
export const ChangePasswordScreen = lazyScreen(() => signedIn().then((m) => m.ChangePasswordScreen));
export const DeleteAccountScreen = lazyScreen(() => signedIn().then((m) => m.DeleteAccountScreen));
export const ProfileScreen = lazyScreen(() => signedIn().then((m) => m.ProfileScreen));
export const VerifyContactScreen = lazyScreen(() => signedIn().then((m) => m.VerifyContactScreen));
export const CheckReportScreen = lazyScreen(() => signedIn().then((m) => m.CheckReportScreen));
export const CvCheckChooser = lazyScreen(() => signedIn().then((m) => m.CvCheckChooser));
export const CvCheckScreen = lazyScreen(() => signedIn().then((m) => m.CvCheckScreen));
export const CvDesignChooser = lazyScreen(() => signedIn().then((m) => m.CvDesignChooser));
export const CvEditorScreen = lazyScreen(() => signedIn().then((m) => m.CvEditorScreen));
export const DocumentsScreen = lazyScreen(() => signedIn().then((m) => m.DocumentsScreen));
export const JobLetterWizard = lazyScreen(() => signedIn().then((m) => m.JobLetterWizard));
export const LetterDesignChooser = lazyScreen(() => signedIn().then((m) => m.LetterDesignChooser));
export const PersonalDetailsScreen = lazyScreen(() => signedIn().then((m) => m.PersonalDetailsScreen));
export const ResignationEditor = lazyScreen(() => signedIn().then((m) => m.ResignationEditor));
export const SectionItemScreen = lazyScreen(() => signedIn().then((m) => m.SectionItemScreen));
export const SectionListScreen = lazyScreen(() => signedIn().then((m) => m.SectionListScreen));
export const SummaryScreen = lazyScreen(() => signedIn().then((m) => m.SummaryScreen));
export const TagPickerScreen = lazyScreen(() => signedIn().then((m) => m.TagPickerScreen));
export const InviteFriendsScreen = lazyScreen(() => signedIn().then((m) => m.InviteFriendsScreen));
export const NotificationsScreen = lazyScreen(() => signedIn().then((m) => m.NotificationsScreen));
export const ReviewsScreen = lazyScreen(() => signedIn().then((m) => m.ReviewsScreen));
export const WriteReviewScreen = lazyScreen(() => signedIn().then((m) => m.WriteReviewScreen));
export const PaymentScreen = lazyScreen(() => signedIn().then((m) => m.PaymentScreen));
export const PaymentsScreen = lazyScreen(() => signedIn().then((m) => m.PaymentsScreen));
export const PreviewScreen = lazyScreen(() => signedIn().then((m) => m.PreviewScreen));
export const AssistantChatScreen = lazyScreen(() => signedIn().then((m) => m.AssistantChatScreen));
export const FaqScreen = lazyScreen(() => signedIn().then((m) => m.FaqScreen));
export const HelpCentreScreen = lazyScreen(() => signedIn().then((m) => m.HelpCentreScreen));
export const NewSupportRequestScreen = lazyScreen(() => signedIn().then((m) => m.NewSupportRequestScreen));
export const SupportRequestScreen = lazyScreen(() => signedIn().then((m) => m.SupportRequestScreen));
