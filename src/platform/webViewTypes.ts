import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded browser whose every navigation the caller decides on. Phones:
 * webView.native.tsx; browsers: webView.web.tsx (an iframe).
 */
export interface EmbeddedWebViewProps {
  /** The address loaded first. */
  readonly source: string;
  /** Asked before each navigation; an address it refuses is not loaded. */
  readonly mayLoad: (url: string) => boolean;
  /** Every address the top frame is about to load or shows, refused ones included. May repeat. */
  readonly onAddressChange: (url: string) => void;
  readonly onLoadStart: () => void;
  /** A load ended, successfully or not. */
  readonly onLoadEnd: () => void;
  readonly onLoadError: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

export type EmbeddedWebViewComponent = (props: EmbeddedWebViewProps) => ReactElement | null;

/** Forgets every login the web view's pages remembered; never fails. */
export type ClearWebViewCookies = () => Promise<void>;
