import type { CvItem, CvOptionsAnswer, CvRecord, CategoryOption, CheckReport } from "@zelbo/contract";
import type { NativeStackNavigationProp, NativeStackScreenProps } from "@react-navigation/native-stack";

import type { Json } from "../core/json";

/** Screens that hand something back carry a `resultKey` (see openForResult). */
export interface ResultParams {
  resultKey?: string;
}

export type RootStackParamList = {
  Welcome: undefined;
  SignIn: undefined;
  CreateAccount: undefined;
  Main: undefined;
  // Documents: records travel as the plain JSON records they are, so the stack stays serialisable.
  CvDesignChooser: ResultParams & { currentId?: string };
  CvEditor: { id: string };
  PersonalDetails: ResultParams & { cv: CvRecord; options: CvOptionsAnswer };
  Summary: ResultParams & { cv: CvRecord; options: CvOptionsAnswer };
  SectionList: ResultParams & { cv: CvRecord; options: CvOptionsAnswer; section: string };
  SectionItem: ResultParams & { cv: CvRecord; options: CvOptionsAnswer; section: string; item?: CvItem };
  TagPicker: ResultParams & { cv: CvRecord; options: CvOptionsAnswer; key: "skills" | "abilities" };
  // Letters: the editors load their record by id.
  LetterDesignChooser: ResultParams & { currentSlug?: string; language?: "english" | "swahili" };
  JobLetterWizard: ResultParams & { id: string };
  ResignationEditor: ResultParams & { id: string };
  // Ordering: the document is named by its kind ("cv", "letter", "resignation") and id.
  Preview: ResultParams & { kind: "cv" | "letter" | "resignation"; id: string };
  Payment: ResultParams & { id: string };
  Payments: undefined;
  // Account and engagement.
  ResetPassword: undefined;
  Profile: undefined;
  /** `sent`: the service's word on where the code went. */
  VerifyContact: { channel: "sms" | "email"; sent?: string };
  ChangePassword: undefined;
  DeleteAccount: undefined;
  Notifications: undefined;
  InviteFriends: undefined;
  Reviews: undefined;
  WriteReview: ResultParams & { purchase: Json };
  // Help and support.
  HelpCentre: undefined;
  Faq: undefined;
  Page: { slug: string };
  AssistantChat: undefined;
  NewSupportRequest: ResultParams & { categories: CategoryOption[] };
  SupportRequest: ResultParams & { id: string };
  // CV check: the report travels whole, as the service gave it.
  CvCheckChooser: undefined;
  CvCheck: { cvId: string };
  CheckReport: ResultParams & { report: CheckReport };
};

export type RouteName = keyof RootStackParamList;
/** What any screen may do with the stack, whichever screen it is. */
export type Nav = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  "navigate" | "push" | "goBack" | "canGoBack" | "replace" | "dispatch" | "popToTop"
>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
