// `_homeMenuItems`: the ten menu tiles in two columns; each cell keeps the width-to-height ratio 1.325 and holds
// its tile at the top (the menu layout sizes both).
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getMenuData } from '../../data/home_menu_data';
import { HomeListTile } from '../common/home_list_tile';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { CELL_RATIO, MENU_GAP, MENU_PADDING, menuLayout } from './menu_layout';

/** Drawn again only when its tap handler or the screen changes; the menu itself is fixed. */
export const HomeMenuGrid = memo(function HomeMenuGrid({ onTap }: { onTap: (index: number) => void }) {
  const { width, insets } = useScreen();
  const menu = useMemo(() => getMenuData(), []);
  // The cells share what the side cut-outs leave of the page.
  const inner = width - insets.left - insets.right;
  const { cellWidth, tileHeight, iconSize } = useMemo(() => menuLayout(inner), [inner]);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[
        styles.grid,
        {
          paddingBottom: MENU_PADDING + insets.bottom,
          paddingLeft: MENU_PADDING + insets.left,
          paddingRight: MENU_PADDING + insets.right,
        },
      ]}
      {...bouncingScroll}
      testID="home.menu"
    >
      {menu.map((entry, index) => (
        <View key={entry.title} style={{ width: cellWidth, aspectRatio: CELL_RATIO }} testID="home.menu.cell">
          <HomeListTile
            menu={entry}
            onTap={() => onTap(index)}
            height={tileHeight}
            iconSize={iconSize}
            testID={`home.menu.${index}`}
          />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: MENU_PADDING,
    columnGap: MENU_GAP,
  },
});
