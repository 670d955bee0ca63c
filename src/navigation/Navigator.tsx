import { Fragment, useImperativeHandle, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from './Drawer';
import { Navigation, type EntryOptions } from './navigation';
import type { AnyRoute, NavigatorApi, SavedState } from './types';

export type RenderScene = (
  navigator: NavigatorApi,
  route: AnyRoute,
  options: EntryOptions | undefined,
  savedState: SavedState | undefined,
) => ReactNode;

export interface NavigatorProps {
  readonly initialRoute: AnyRoute;
  readonly initialOptions?: EntryOptions;
  readonly renderScene: RenderScene;
  /** The drawer's content for the current route. */
  readonly renderDrawer: (navigation: Navigation, route: AnyRoute) => ReactNode;
  /** Receives the navigator once it exists. */
  readonly ref?: Ref<Navigation>;
}

/** Shows the current history entry's screen, with the side drawer over it. */
export function Navigator({ initialRoute, initialOptions, renderScene, renderDrawer, ref }: NavigatorProps) {
  const [navigation] = useState(() => new Navigation({ initialRoute, initialOptions }));
  useImperativeHandle(ref, () => navigation, [navigation]);
  const { current, serial, drawerOpen } = useSyncExternalStore(
    navigation.subscribe,
    navigation.getState,
    navigation.getState,
  );
  return (
    <Drawer
      open={drawerOpen}
      onOpen={navigation.openDrawer}
      onClose={navigation.closeDrawer}
      content={renderDrawer(navigation, current.route)}
    >
      <View style={styles.page}>
        {/* A new key per switch: every entry shown gets a freshly created screen. */}
        <Fragment key={serial}>{renderScene(navigation, current.route, current.options, current.savedState)}</Fragment>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
