// "My Route": the chosen line with the line picker behind it, and the count of today's updates.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getRouteName, trainLines } from '../../data/lines';
import { colors } from '../../theme';
import { IconButton } from '../common/icon_button';
import { touchAreaOnTop } from '../common/touch_area';
import type { MyHomePageState } from './home_state';
import { Text, useTextScale } from '../common/text';
import { useLineSheet } from './line_sheet';

const pickerOptions = [...trainLines.map((line) => getRouteName(line.id)), 'Cancel'];
const CANCEL_INDEX = pickerOptions.length - 1;

export function RouteSelector({ state, count }: { state: MyHomePageState; count: number }) {
  const textScale = useTextScale();
  const picker = useLineSheet({ options: pickerOptions, cancelButtonIndex: CANCEL_INDEX }, (index) => {
    if (index === CANCEL_INDEX) return;
    const line = trainLines[index];
    if (line) state.selectLine(line.id);
  });
  const _selectRoute = picker.open;

  return (
    <>
      {_selectLineContainer(state.routeId, count, _selectRoute, textScale)}
      {picker.sheet}
    </>
  );
}

function _selectLineContainer(routeId: string, count: number, selectRoute: () => void, textScale: number) {
  const chosen = routeId !== '';
  return (
    <View style={styles.row}>
      <Pressable
        // Raised, with the label line: the three-dot button's touch area reaches down over the line's name and
        // past the box's right edge.
        style={({ pressed }) => [styles.half, styles.box, touchAreaOnTop, pressed && styles.pressed]}
        onPress={selectRoute}
        // The whole box takes a tap, but a control must not hold another: for screen readers and the keyboard
        // the three-dot button is the picker, between the box's texts.
        accessible={false}
        focusable={false}
        testID="home.route"
      >
        <View style={[styles.labelLine, touchAreaOnTop]}>
          <Text style={styles.label}>My Route</Text>
          <IconButton
            icon="more-vert"
            label="Choose line"
            size={20}
            onPress={selectRoute}
            style={styles.dots}
            // The selector's label line sits at the box's top: the touch area grows down into the box (which
            // opens the same picker), leaving the header line above to its own controls.
            touchGrow="down"
            testID="home.route.more"
          />
        </View>
        {/* One line at the design's text size; with larger text the name may take two rather than be cut. */}
        <Text
          style={styles.name}
          numberOfLines={textScale > 1 ? 2 : 1}
          ellipsizeMode="tail"
          testID="home.route.name"
        >
          {chosen ? getRouteName(routeId) : 'Select Line'}
        </Text>
      </Pressable>
      <View style={[styles.half, styles.countHalf]}>
        {chosen ? (
          <Text style={styles.count} testID="home.count">
            {`${count} Update(s) available for today`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 60 high at the design's text size; grows with larger text (the header grows with it).
  row: { minHeight: 60, flexDirection: 'row', paddingHorizontal: 12 },
  half: { flex: 1 },
  box: {
    justifyContent: 'center',
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 2,
    marginVertical: 2,
    backgroundColor: 'rgba(5, 10, 24, 0.62)',
  },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.22)' },
  labelLine: { minHeight: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.textMuted, fontSize: 14 },
  dots: { padding: 2 },
  name: { color: colors.text, fontSize: 23, fontWeight: '500', lineHeight: 29 },
  countHalf: { alignItems: 'flex-end', justifyContent: 'flex-end', paddingBottom: 6 },
  count: { color: colors.primaryLight, fontSize: 10, textAlign: 'right' },
});
