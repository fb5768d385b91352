import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '../../theme';
import { IconButton } from './icon_button';
import { Text } from './text';

interface MessageViewProps {
  message: string;
  /** When given, a refresh icon button beside the message runs it. */
  onRefresh?: () => void;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

/** A list area's fixed message ("No data found", "No internet connection", ...), centred. */
export function MessageView({ message, onRefresh, fontWeight = '800', testID }: MessageViewProps) {
  return (
    <View style={styles.area} testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.message, { fontWeight }]}>{message}</Text>
        {onRefresh ? (
          <IconButton icon="refresh" label="Refresh" onPress={onRefresh} testID="refresh" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  message: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
