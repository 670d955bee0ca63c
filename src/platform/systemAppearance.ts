// Resolved per platform: systemAppearance.native.ts on phones, systemAppearance.web.ts in browsers; this default
// serves the plain type-check and Node.
export type { AppearanceChoice, ColorScheme, SystemAppearance } from './systemAppearanceTypes';
export { systemAppearance } from './systemAppearance.web';
