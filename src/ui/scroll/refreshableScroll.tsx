import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export type RefreshableScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The refreshing indicator is shown while true. */
  readonly refreshing: boolean;
  /** Called when the user pulls the content down from its top. */
  readonly onRefresh: () => void;
  readonly tintColor: string;
  readonly children?: ReactNode;
};

/** A vertical scroll view with pull-to-refresh. Phones: the platform's own refresh control (browsers: the .web form). */
export function RefreshableScroll({ refreshing, onRefresh, tintColor, children, ...rest }: RefreshableScrollProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[tintColor]} tintColor={tintColor} />
      }
    >
      {children}
    </ScrollView>
  );
}
