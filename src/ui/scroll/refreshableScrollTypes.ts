import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type RefreshableScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The refreshing indicator is shown while true. */
  readonly refreshing: boolean;
  /** Called when the user pulls the content down from its top. */
  readonly onRefresh: () => void;
  readonly tintColor: string;
  readonly children?: ReactNode;
};
