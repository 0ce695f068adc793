export * from "./accounts.ts";
export * from "./common.ts";
export * from "./config.ts";
export * from "./fields.ts";
export * from "./messages.ts";
export * from "./notifications.ts";
export * from "./answers.ts";
export * from "./routes.ts";
