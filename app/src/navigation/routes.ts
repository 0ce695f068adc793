import type { NativeStackNavigationProp, NativeStackScreenProps } from "@react-navigation/native-stack";

/** Screens that hand something back carry a `resultKey` (see openForResult). */
export interface ResultParams {
  resultKey?: string;
}

export type RootStackParamList = {
  Welcome: undefined;
  SignIn: undefined;
  CreateAccount: undefined;
  Main: undefined;
};

export type RouteName = keyof RootStackParamList;
/** What any screen may do with the stack, whichever screen it is. */
export type Nav = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  "navigate" | "push" | "goBack" | "canGoBack" | "replace" | "dispatch" | "popToTop"
>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
