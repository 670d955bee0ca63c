/** Starts the app anew; a platform that cannot restart is left as it is. */
export type ReloadApp = (reason: string) => Promise<void>;
