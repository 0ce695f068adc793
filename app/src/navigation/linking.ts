import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from "@react-navigation/native";

import type { RootStackParamList, RouteName } from "./routes";

/** Browser addresses of the screens, so Back, Forward and a refresh stay inside the app. */
const screens: PathConfigMap<RootStackParamList> = {
  Welcome: "",
  SignIn: "sign-in",
  CreateAccount: "create-account",
  ResetPassword: "reset-password",
  Main: { screens: { Home: "home", Documents: "documents", Help: "help", Account: "account" } } as never,
  CvEditor: "cv/:id",
  CvDesignChooser: "cv-designs",
  LetterDesignChooser: "letter-designs",
  JobLetterWizard: "letters/:id",
  ResignationEditor: "resignations/:id",
  Preview: "preview/:kind/:id",
  Payment: "payments/:id",
  Payments: "payments",
  Profile: "profile",
  VerifyContact: "verify/:channel",
  ChangePassword: "password",
  DeleteAccount: "delete-account",
  Notifications: "notifications",
  InviteFriends: "invite",
  Reviews: "reviews",
  HelpCentre: "help-centre",
  Faq: "faq",
  Page: "pages/:slug",
  AssistantChat: "chat",
  SupportRequest: "support/:id",
  CvCheckChooser: "check",
  CvCheck: "check/:cvId",
};

/**
 * Screens handed whole records in their params: an address cannot carry those, so they share the
 * address of the screen they were opened from, and a refresh lands there.
 */
const RECORD_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  "PersonalDetails",
  "Summary",
  "SectionList",
  "SectionItem",
  "TagPicker",
  "WriteReview",
  "NewSupportRequest",
  "CheckReport",
]);
const SIGNED_OUT_ONLY: ReadonlySet<string> = new Set<RouteName>(["SignIn", "CreateAccount", "ResetPassword"]);
const ROOTS: ReadonlySet<string> = new Set<RouteName>(["Welcome", "Main", "Page"]);

type NavState = Parameters<typeof getPathFromState>[0];
type Route = NavState["routes"][number];

function addressable(state: NavState): NavState {
  const cut = state.routes.findIndex((r) => RECORD_SCREENS.has(r.name));
  const routes: Route[] = (cut > 0 ? state.routes.slice(0, cut) : state.routes).map((r) => {
    // The result key of an opened-for-result screen means nothing after a reload.
    const { resultKey: _drop, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return { ...r, params: Object.keys(params).length ? params : undefined } as Route;
  });
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as NavState;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getPathFromState: (state, options) => getPathFromState(addressable(state as NavState), options),
  // A screen opened from an address gets the screen it is opened from beneath it, so Back works;
  // the stack keeps only the routes the signed-in or signed-out group really has.
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    const first = state?.routes[0];
    if (!state || !first || ROOTS.has(first.name)) return state;
    const base = SIGNED_OUT_ONLY.has(first.name) ? "Welcome" : "Main";
    return { ...state, index: state.routes.length, routes: [{ name: base }, ...state.routes] } as typeof state;
  },
};
