import type * as z from "zod/mini";
import { LoginBody, MeAnswer, MePatchBody, Registered, RegisterBody, SignedIn } from "./accounts.ts";
import { EmptyBody, OkAnswer } from "./common.ts";
import { AppVersionAnswer, AppVersionQuery, ConfigAnswer } from "./config.ts";
import { NotificationsAnswer, NotificationsQuery } from "./notifications.ts";

type Schema = z.core.$ZodType;

export interface RouteEntry {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** under /api/v1, with `:name` parameters */
  path: string;
  /** one line for the API document */
  summary: string;
  /** signed-in users only (bearer token) */
  auth: boolean;
  /** the status of a successful answer, 200 unless said */
  status?: 200 | 201;
  body?: Schema;
  query?: Schema;
  params?: Schema;
  /** the JSON answer; left out where the answer is a file */
  answer?: Schema;
}

const route = <const R extends RouteEntry>(r: R): R => r;

/** Every route of the service, by name. */
export const routes = {
  login: route({ method: "POST", path: "/auth/login/", summary: "Sign in", auth: false, body: LoginBody, answer: SignedIn }),
  register: route({
    method: "POST",
    path: "/auth/register/",
    summary: "Create an account and sign in",
    auth: false,
    status: 201,
    body: RegisterBody,
    answer: Registered,
  }),
  logout: route({ method: "POST", path: "/auth/logout/", summary: "Sign out", auth: true, body: EmptyBody, answer: OkAnswer }),
  me: route({ method: "GET", path: "/me/", summary: "The signed-in user", auth: true, answer: MeAnswer }),
  updateMe: route({ method: "PATCH", path: "/me/", summary: "Change the signed-in user's settings", auth: true, body: MePatchBody, answer: MeAnswer }),
  config: route({ method: "GET", path: "/config/", summary: "Settings the app shows", auth: false, answer: ConfigAnswer }),
  appVersion: route({
    method: "GET",
    path: "/app-version/",
    summary: "The current release of the app",
    auth: false,
    query: AppVersionQuery,
    answer: AppVersionAnswer,
  }),
  notifications: route({
    method: "GET",
    path: "/notifications/",
    summary: "Latest notifications and the unread count",
    auth: true,
    query: NotificationsQuery,
    answer: NotificationsAnswer,
  }),
} as const satisfies Record<string, RouteEntry>;

export type RouteName = keyof typeof routes;
