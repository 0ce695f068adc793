/*
 * Types the browser build's helpers for TypeScript callers: a staleness check where null means up
 * to date, and a rebuild that resolves to false when none was needed.
 */
import type { ChildProcess, StdioNull, StdioPipe } from 'node:child_process';
import type { Stream } from 'node:stream';

export declare const ROOT: string;
export declare const APP_DIR: string;
export declare const APP_DIST_DIR: string;
export declare function webBuildStaleReason(appDir?: string): string | null;
export declare function ensureWebBuild(options?: {
  output?: 'inherit' | StdioNull | StdioPipe | Stream | number;
  log?: (message: string) => void;
  onChild?: (child: ChildProcess) => void;
}): Promise<boolean>;
