/** Whether the system asks apps to keep motion short or off, and word when that changes. */
export interface ReducedMotionSource {
  /** The latest answer; false until the system has answered. */
  isReduced(): boolean;
  /** Calls `onChange` whenever the answer changes; gives back the way to stop. */
  subscribe(onChange: () => void): () => void;
}
