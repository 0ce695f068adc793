/**
 * Gives TypeScript code the types of the plain JavaScript in bundle.mjs; nothing derives them from
 * it, so a changed export there must be repeated here by hand.
 */
export const SERVICE_BUNDLE: string;
export const RENDER_WORKER_BUNDLE: string;
export const STATEMENT_WORKER_BUNDLE: string;
export function bundleStatementWorker(): Promise<void>;
export function bundleRenderWorker(): Promise<void>;
export function bundleService(): Promise<string>;
export function bundleScript(entry: string): Promise<string>;
export function serviceEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export const SERVICE_NODE_OPTIONS: string[];
