// The line picker's sheet. On iOS it is the system's own action sheet; on Android and in the browser a sheet
// drawn here, in the style of the action-sheet library's Android sheet it replaces. That library ignores a
// press while its sheet is still moving in, which swallowed a passenger's quick tap on a line: here the options
// take a tap from the first frame, the move being only a drawing. Only the dimmed area outside ignores taps
// during the opening move, as a dialog's does: a quick second tap on "My Route" lands there.
import React, { useEffect, useState } from 'react';
import { ActionSheetIOS, Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { MAX_WIDTH } from '../../utils/responsive';
import { useJustOpened } from '../common/opening_move';
import { Text } from '../common/text';

/** How long the sheet takes to move in, as the library's sheet did. */
export const SHEET_OPENING_MS = 225;
const DIMMED = 0.32;

interface LineSheetOptions {
  options: string[];
  cancelButtonIndex: number;
}

/** Chosen option's index; the cancel option's index when the sheet is dismissed. */
type LineSheetChoice = (index: number) => void;

interface LineSheet {
  open(): void;
  /** Drawn beside the control that opens it (null on iOS, whose sheet is the system's). */
  sheet: React.ReactElement | null;
}

export function useLineSheet(
  { options, cancelButtonIndex }: LineSheetOptions,
  choose: LineSheetChoice,
): LineSheet {
  const [visible, setVisible] = useState(false);
  const open = () => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { options, cancelButtonIndex, userInterfaceStyle: 'dark' },
        choose,
      );
      return;
    }
    setVisible(true);
  };
  const close = (index: number) => {
    setVisible(false);
    choose(index);
  };
  if (Platform.OS === 'ios') return { open, sheet: null };
  return {
    open,
    sheet: (
      <SheetView visible={visible} options={options} cancelButtonIndex={cancelButtonIndex} onClose={close} />
    ),
  };
}

function SheetView({
  visible,
  options,
  cancelButtonIndex,
  onClose,
}: LineSheetOptions & { visible: boolean; onClose: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  const justOpened = useJustOpened(visible);
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(360);
  useEffect(() => {
    if (!visible) return;
    shown.setValue(0);
    const move = Animated.timing(shown, {
      toValue: 1,
      duration: SHEET_OPENING_MS,
      easing: Easing.bezier(0.25, 0.46, 0.45, 0.94),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [visible, shown]);
  const cancel = () => onClose(cancelButtonIndex);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={cancel}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel="Choose line"
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (!justOpened()) cancel();
          }}
          accessible={false}
          testID="line_sheet.barrier"
        >
          <Animated.View
            style={[
              styles.fill,
              styles.dim,
              { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, DIMMED] }) },
            ]}
          />
        </Pressable>
        <Animated.View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom },
            {
              opacity: shown,
              transform: [
                { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
              ],
            },
          ]}
          testID="line_sheet"
        >
          {options.map((label, index) => (
            <Pressable
              key={label}
              onPress={() => onClose(index)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'black' },
  // Drawn over the whole window (outside the page's frame): on a window wider than the page it keeps to the
  // centred page's width.
  sheet: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    maxWidth: MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
  },
  option: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  text: { color: colors.text, fontSize: 16 },
});
