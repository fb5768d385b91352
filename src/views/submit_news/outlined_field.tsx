import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../theme';
import { Text } from '../common/text';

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
  return (
    <View style={[styles.box, focused && styles.focused, style]}>
      <Text style={[styles.label, focused && styles.labelFocused]} pointerEvents="none">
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
        style={[styles.input, multiline && styles.multiline]}
        testID={testID}
      />
    </View>
  );
}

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
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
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
