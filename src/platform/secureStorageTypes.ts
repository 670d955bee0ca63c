export type { SecureStorage } from './storage';
