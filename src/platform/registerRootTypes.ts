import type { ComponentType } from 'react';

/** The name the root is registered under. */
export const APP_NAME = 'quorvane';

/** Registers the root under the app's name and starts it where the platform does not. */
export type RegisterRoot = (Root: ComponentType) => void;
