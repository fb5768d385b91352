// The toolkit's standard top bar: back control when there is a page beneath, a title, and actions.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../theme';
import { BackButton } from './custom_app_bar';
import { useScreen } from './responsive_frame';
import { touchAreaOnTop } from './touch_area';
import { useCanGoBack } from './use_can_go_back';
import { Text } from './text';

export const TOOLBAR_HEIGHT = 56;
/** The largest text scale of the bar's title: 16 × 2 with its line still inside the bar's 56. */
const TITLE_MAX_SCALE = 2;

interface StandardAppBarProps {
  /** A text title, or an element (such as a ticker) that fills the title's place. */
  title?: React.ReactNode;
  actions?: React.ReactNode;
  /** Replaces the back control (for example an explicit back arrow with its own handling). */
  leading?: React.ReactNode;
  /** Runs instead of a plain pop when the back control is pressed. */
  onBack?: () => void;
  transparent?: boolean;
  iconColor?: string;
}

export function StandardAppBar({
  title,
  actions,
  leading,
  onBack,
  transparent,
  iconColor,
}: StandardAppBarProps) {
  const { insets } = useScreen();
  const canGoBack = useCanGoBack();
  const lead = leading ?? (canGoBack ? <BackButton onPress={onBack} color={iconColor} /> : null);
  return (
    <View
      style={[
        styles.bar,
        // Raised: the controls' touch areas may reach below the bar.
        touchAreaOnTop,
        { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT },
        transparent ? styles.transparent : styles.solid,
      ]}
    >
      <View style={[styles.toolbar, { paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right }]}>
        {/* Raised over the title, which the back control's touch area overlaps. */}
        {lead ? <View style={touchAreaOnTop}>{lead}</View> : null}
        <View style={[styles.title, !lead && styles.titleAlone]}>
          {typeof title !== 'string' ? (
            title
          ) : title === '' ? null : (
            // An empty title would be an empty heading.
            <Text
              style={styles.titleText}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
              // The bar keeps the platform's height: the title grows up to twice its size, which still fits it.
              maxFontSizeMultiplier={TITLE_MAX_SCALE}
            >
              {title}
            </Text>
          )}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  solid: {
    backgroundColor: colors.surface,
    borderBottomColor: colors.divider,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  transparent: { backgroundColor: 'transparent' },
  // The icons 16 from the edges, as the platform's bars place them, so their touch areas stay on the page.
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginLeft: 8, justifyContent: 'center', overflow: 'hidden' },
  titleAlone: { marginLeft: 16 },
  // Titles can be Sinhala, which the system fonts may lack (the browser preview's do); this family has both.
  titleText: { color: colors.text, fontSize: 16, fontWeight: '600', fontFamily: fonts.Singihithi },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
