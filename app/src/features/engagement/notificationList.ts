import { ApiException } from "../../core/api";
import { isObject, type Json } from "../../core/json";
import type { RootStackParamList } from "../../navigation/routes";

/** The user's unread count of a list answer; missing counts as 0, anything but a whole number fails the load. */
export function readUnread(answer: Json): number {
  const value = isObject(answer) ? answer.unread : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new ApiException("Unexpected answer from the service.", 200);
  }
  return value;
}

export interface Target {
  route: keyof RootStackParamList;
  params: object;
}

/** The screen a notification's link opens: the payment or the support request it is about. */
export function notificationTarget(link: string): Target | null {
  const payment = /^payments\/(\d+)\/?$/.exec(link);
  if (payment) return { route: "Payment", params: { id: payment[1] } };
  const ticket = /^ticket:(\d+)$/.exec(link);
  if (ticket) return { route: "SupportRequest", params: { id: ticket[1] } };
  return null;
}
