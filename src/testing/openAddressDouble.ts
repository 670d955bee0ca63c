// The platform's address opener under test, for jest.mock('…/platform/openAddress', () => require(this file)):
// every address opens, and no installed app claims one, so app links take their web fallback.
export const openAddress = jest.fn(async (_url: string) => true);
export const canOpenAddress = jest.fn(async (_url: string) => false);
export const openWithFallback = jest.fn(async (_url: string, _fallback: string) => true);
