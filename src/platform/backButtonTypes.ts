export interface BackButtonRegistration {
  /** Tells the platform whether a back press would now be consumed (used where back is a history, browsers). */
  setConsumable(consumable: boolean): void;
  remove(): void;
}

/** Routes the platform's back action to `handler`, which returns true when it consumed the press. */
export type RegisterBackHandler = (handler: () => boolean) => BackButtonRegistration;
