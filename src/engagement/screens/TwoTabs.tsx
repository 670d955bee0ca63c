import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { t, type TranslationKey } from '../../i18n';
import { TabBar } from '../../ui/widgets/TabBar';

export interface TabPage {
  readonly key: string;
  /** Translation key of the tab's title. */
  readonly title: TranslationKey;
  readonly render: () => ReactNode;
}

/**
 * A tab bar over the active tab's page. The first tab is active whenever the
 * screen is shown: the choice lives only as long as the screen.
 */
export function TwoTabs({ tabs }: { tabs: readonly [TabPage, TabPage] }) {
  const [index, setIndex] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const { width } = useWindowDimensions();
  const routes = tabs.map((tab) => ({ key: tab.key, title: t(tab.title) }));
  return (
    <View style={styles.column}>
      <TabBar
        navigationState={{ index, routes }}
        position={position}
        layout={{ width, height: 0 }}
        jumpTo={(key) => {
          const next = tabs.findIndex((tab) => tab.key === key);
          if (next < 0) return;
          position.setValue(next);
          setIndex(next);
        }}
      />
      <View style={styles.page} key={tabs[index].key}>
        {tabs[index].render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
