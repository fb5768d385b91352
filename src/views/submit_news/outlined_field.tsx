import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../theme';
import { Text, useFieldTextStyle, useTextScale } from '../common/text';

/**
 * `style` goes to the outer box and is applied last, so it overrides the box's own values, such as
 * marginTop. `testID` goes to the input, where tests change the text and read the props.
 */
interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field in an outlined box, its label set into the top edge of the box. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  multiline = false,
  style,
  testID,
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  // The label sits on the frame's top line, half above it: with larger text it reaches further down, and the
  // field's text starts lower to stay clear of it.
  const textScale = Math.max(1, useTextScale());
  const inputStyle = useFieldTextStyle([styles.input, multiline && styles.multiline]);
  return (
    <View
      style={[styles.box, { paddingTop: (textScale - 1) * LABEL_LINE }, focused && styles.focused, style]}
    >
      <Text
        style={[styles.label, { top: -(LABEL_LINE * textScale) / 2 - 1 }, focused && styles.labelFocused]}
        pointerEvents="none"
      >
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType="default"
        returnKeyType={multiline ? 'default' : 'next'}
        accessibilityLabel={label}
        placeholderTextColor={colors.textFaint}
        selectionColor={colors.primaryLight}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={inputStyle}
        testID={testID}
      />
    </View>
  );
}

const LABEL_LINE = 16;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.textFaint,
    borderRadius: 4,
    marginTop: 10,
  },
  focused: { borderColor: colors.primary, borderWidth: 2 },
  label: {
    position: 'absolute',
    left: 10,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: LABEL_LINE,
    color: colors.textMuted,
    backgroundColor: colors.background,
    zIndex: 1,
  },
  labelFocused: { color: colors.primaryLight },
  input: {
    color: colors.text,
    fontFamily: fonts.Singihithi,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
  },
  multiline: { flex: 1 },
});
