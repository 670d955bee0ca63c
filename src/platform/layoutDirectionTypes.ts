export interface LayoutDirectionRequest {
  /** The language that serves the texts is written right to left. */
  readonly rtl: boolean;
  /** The device's own language is written right to left. */
  readonly deviceRtl: boolean;
  /** The language that serves the texts. */
  readonly language: string;
}
