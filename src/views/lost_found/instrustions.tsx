// The instructions for lost and found items: a running title and a fixed column of texts.
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, fonts } from '../../theme';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { StandardAppBar, TOOLBAR_HEIGHT } from '../common/standard_app_bar';
import { Ticker } from '../common/ticker';
import type { TickerMotion } from '../common/ticker_types';
import { INSTRUCTIONS_TITLE, instructions, type InstructionStyle } from './instruction_texts';
import type { PageProps } from '../../navigation/routes';
import { Text } from '../common/text';

export const TITLE_MOTION: TickerMotion = {
  velocity: 50,
  pauseMs: 1000,
  accelerationMs: 1000,
  decelerationMs: 500,
};

/** The ticker fills the title's place in the bar, whose width is known only after layout. */
function RunningTitle() {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.titleBox}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="instructions.title-box"
    >
      {width > 0 ? (
        <Ticker
          text={INSTRUCTIONS_TITLE}
          width={width}
          height={TOOLBAR_HEIGHT}
          style={styles.titleText}
          motion={TITLE_MOTION}
          accessibilityRole="header"
          testID="instructions.title"
        />
      ) : null}
    </View>
  );
}

function textStyle(style: InstructionStyle): TextStyle {
  const { example, ...font } = style;
  return { ...font, color: example ? colors.textFaint : colors.text };
}

export function InstrustionsPage(_props: PageProps<'/lost_found_instrustions'>) {
  const { insets } = useScreen();
  return (
    <View style={styles.page}>
      <StandardAppBar title={<RunningTitle />} />
      <ScrollView
        style={styles.body}
        // The last lines scroll up clear of the navigation bar or home indicator.
        contentContainerStyle={[
          styles.column,
          {
            paddingBottom: 28 + insets.bottom,
            paddingLeft: 14 + insets.left,
            paddingRight: 14 + insets.right,
          },
        ]}
        // Nothing inside takes the keyboard focus: in a browser the column itself must, to scroll by keys.
        focusable={Platform.OS === 'web'}
        {...bouncingScroll}
      >
        {instructions.map((instruction, index) => (
          <Text key={index} style={[styles.plain, textStyle(instruction.style)]} testID="instructions.text">
            {instruction.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBox: { height: TOOLBAR_HEIGHT, alignSelf: 'stretch', justifyContent: 'center' },
  titleText: { color: colors.text, fontSize: 18, fontFamily: fonts.Singihithi },
  body: { flex: 1 },
  column: { paddingTop: 12, alignItems: 'flex-start' },
  // The page's default text style, which the texts without a style of their own keep.
  plain: {
    color: colors.text,
    fontFamily: fonts.Singihithi,
    fontSize: 14,
    textAlign: 'left',
    marginBottom: 10,
  },
});
