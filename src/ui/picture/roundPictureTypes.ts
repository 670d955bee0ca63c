export interface RoundPictureProps {
  /** None: the empty circle alone. */
  readonly uri: string | undefined;
  readonly size: number;
  /** Shown where there is no picture, and while it loads. */
  readonly backgroundColor: string;
}
