// The animated loading picture, always exactly 80 by 80.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { StaticPicture } from './static_picture';

export function CustomProgress() {
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="custom-progress"
    >
      <StaticPicture
        source={imageFor('assets/images/loader_inapp.gif')}
        style={styles.picture}
        contentFit="fill"
        autoplay
        // The box above carries the role and the label; the picture itself is decoration.
        accessibilityLabel=""
      />
    </View>
  );
}

/** The loading picture centred in the space it is given. */
export function LoadingView() {
  return (
    <View style={styles.centre}>
      <CustomProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, backgroundColor: 'transparent' },
  picture: { width: 80, height: 80 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
