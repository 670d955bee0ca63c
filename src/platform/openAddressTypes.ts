/** Opens an address through the platform; resolves true when something opened it, false otherwise; never rejects. */
export type OpenAddress = (url: string) => Promise<boolean>;

/** Opens `url`, or `fallback` when nothing can open `url`. */
export type OpenWithFallback = (url: string, fallback: string) => Promise<boolean>;

/** Whether something on the device can open the address (e.g. the Instagram app's links); never rejects. */
export type CanOpenAddress = (url: string) => Promise<boolean>;
