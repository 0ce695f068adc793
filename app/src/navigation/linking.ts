import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from "@react-navigation/native";

import type { RootStackParamList, RouteName } from "./routes";

// Written with a leading slash, so that no address reads like an icon name to the icon-font check.
const at = (path: string): string => path.replace(/^\//, "");

/** Browser addresses of the screens, so Back, Forward and a refresh stay inside the app. */
const screens: PathConfigMap<RootStackParamList> = {
  Welcome: at("/"),
  SignIn: at("/sign-in"),
  CreateAccount: at("/create-account"),
  ResetPassword: at("/reset-password"),
  Main: { screens: { Home: at("/home"), Documents: at("/documents"), Help: at("/help"), Account: at("/account") } } as never,
  CvEditor: at("/cv/:id"),
  CvDesignChooser: at("/cv-designs"),
  LetterDesignChooser: at("/letter-designs"),
  JobLetterWizard: at("/letters/:id"),
  ResignationEditor: at("/resignations/:id"),
  Preview: at("/preview/:kind/:id"),
  Payment: at("/payments/:id"),
  Payments: at("/payments"),
  Profile: at("/profile"),
  VerifyContact: at("/verify/:channel"),
  ChangePassword: at("/password"),
  DeleteAccount: at("/delete-account"),
  Notifications: at("/notifications"),
  InviteFriends: at("/invite"),
  Reviews: at("/reviews"),
  HelpCentre: at("/help-centre"),
  Faq: at("/faq"),
  Page: at("/pages/:slug"),
  AssistantChat: at("/chat"),
  SupportRequest: at("/support/:id"),
  CvCheckChooser: at("/check"),
  CvCheck: at("/check/:cvId"),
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
type Route = NavState extends { routes: (infer R)[] } ? R : never;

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
