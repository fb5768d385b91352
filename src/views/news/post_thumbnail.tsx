import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Icon } from '../common/icon';

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * A feed row's picture, scaled to fit whole in a box a fifth of the screen wide and 80 high, through the disk
 * cache (a picture seen once is not fetched again): a spinner while it loads, an error icon if it cannot.
 */
export function PostThumbnail({ url, screenWidth }: { url: string; screenWidth: number }) {
  const [loading, setLoading] = useState<Loading>('loading');
  const box = { width: screenWidth / 5, height: 80 };
  if (loading === 'failed') {
    return (
      <View style={[styles.box, box]} testID="news.row.picture-error">
        <Icon
          name="error"
          size={screenWidth / 5}
          color={colors.danger}
          accessibilityLabel="Picture not available"
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, box]}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoading('loaded')}
        onError={() => setLoading('failed')}
        accessibilityIgnoresInvertColors
        // The row is labelled with the post's title; the picture adds no text of its own.
        accessibilityLabel=""
        testID="news.row.picture"
      />
      {loading === 'loading' ? (
        <ActivityIndicator
          color={colors.primaryLight}
          // Named as the app's other loading indicators are, for a screen reader that lands on it.
          accessibilityLabel="Loading"
          testID="news.row.picture-loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
