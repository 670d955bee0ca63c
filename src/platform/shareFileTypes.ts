/** A text file the user takes out of the app. */
export interface SharedTextFile {
  /** The file's name, letters, digits, dots and dashes only. */
  readonly name: string;
  readonly mimeType: string;
  /** Apple's type for the share sheet. */
  readonly uti?: string;
  readonly text: string;
  /** The share sheet's title, where the platform shows one. */
  readonly title?: string;
}

/** Hands a file to the platform: the share sheet on phones, a download in browsers. Never rejects. */
export type ShareTextFile = (file: SharedTextFile) => Promise<boolean>;
