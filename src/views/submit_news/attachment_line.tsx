import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { IconButton } from '../common/icon_button';
import { Text } from '../common/text';

/** Opacity steps of the fade, left to right: a few bands of the page colour, denser towards the edge. */
const FADE_STEPS = [0.12, 0.25, 0.4, 0.55, 0.7, 0.85, 1];
const FADE_STEP_WIDTH = 4;

/** One picked picture: its path on one line, fading out at the right edge when too long, and a remove button. */
export function AttachmentLine({ path, onRemove }: { path: string; onRemove: () => void }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth;
  return (
    <View style={styles.line} testID="submit.attachment">
      <View
        style={styles.pathBox}
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
        testID="submit.attachment.box"
      >
        <Text style={styles.path} numberOfLines={1} ellipsizeMode="clip">
          {path}
        </Text>
        {/* The path at its natural width, unseen, to tell whether it fits. */}
        <View style={styles.measure} pointerEvents="none">
          <Text
            style={styles.path}
            numberOfLines={1}
            onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="submit.attachment.measure"
          >
            {path}
          </Text>
        </View>
        {overflows ? (
          <View style={styles.fade} pointerEvents="none" testID="submit.attachment.fade">
            {FADE_STEPS.map((opacity) => (
              <View key={opacity} style={[styles.fadeStep, { opacity }]} />
            ))}
          </View>
        ) : null}
      </View>
      <IconButton icon="remove-circle" label="Remove attachment" onPress={onRemove} color={colors.danger} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pathBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  path: { color: colors.text, fontSize: 14 },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  fadeStep: { width: FADE_STEP_WIDTH, backgroundColor: colors.background },
});
