import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Text } from './text';

/** The page of a route name the table does not know. */
export function NoRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { color: colors.text, fontSize: 14 },
});
