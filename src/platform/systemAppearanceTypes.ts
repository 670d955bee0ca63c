/** An appearance the app is drawn in. */
export type ColorScheme = 'light' | 'dark';

export type AppearanceChoice = 'system' | 'light' | 'dark';

/** The system's side of the app's appearance. */
export interface SystemAppearance {
  /** The system's own appearance now; light where it has none. */
  current(): ColorScheme;
  /** Calls `onChange` whenever the system's appearance changes; gives back the way to stop. */
  subscribe(onChange: () => void): () => void;
  /**
   * Tells the system the app's choice and the appearance drawn, so what it draws for the app
   * (alerts, the keyboard, the page's scroll bars) matches; `background` is the screens' colour.
   */
  apply(choice: AppearanceChoice, scheme: ColorScheme, background: string): void;
}
