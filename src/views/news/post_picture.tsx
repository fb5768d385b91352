/*
 * Shows one picture from a URL in a frame whose size follows the load phase. The phase starts as
 * loading, takes progress events while it stays there, and moves to loaded with the picture's
 * dimensions or to failed. The frame's size and the choice between spinner and ring are worked out
 * from that phase at each render, so no second state has to be kept in step with it.
 */
import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Icon } from '../common/icon';
import { ProgressRing } from './progress_ring';
import { labelLanguage } from '../common/text';

/**
 * Dimensions exist in the loaded variant alone, so the type checker stops any code from reading a
 * size before there is one.
 */
type Phase =
  | { kind: 'loading'; progress: ImageProgressEventData | null }
  | { kind: 'loaded'; width: number; height: number }
  | { kind: 'failed' };

/** The share of the picture received, when the total size is known and not exceeded; null otherwise. */
function downloadedFraction(progress: ImageProgressEventData | null): number | null {
  // The negated comparison also turns away NaN, which `total <= 0` would let through. 50 of 200
  // bytes gives 0.25; 300 of 200 gives null, and the caller falls back to the spinner.
  if (progress === null || !(progress.total > 0) || progress.loaded < 0 || progress.loaded > progress.total)
    return null;
  return progress.loaded / progress.total;
}

/**
 * Shared by the loading frame and the error placeholder, so a failure during loading does not move
 * what stands below.
 */
const LOADING_HEIGHT = 120;

/** The post's picture at its own size within the screen width, through the disk cache; `label` names it for
 * screen readers (the post's title). */
export function PostPicture({
  url,
  screenWidth,
  label,
}: {
  url: string;
  screenWidth: number;
  label: string;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', progress: null });

  if (phase.kind === 'failed') {
    return (
      <View style={[styles.placeholder, { width: screenWidth }]} testID="news_post.picture-error">
        <Icon name="error" size={48} color={colors.danger} accessibilityLabel="Picture not available" />
      </View>
    );
  }

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A zero width would make the height formula below divide by zero, so an unusable size is
    // replaced by a square as wide as the screen.
    setPhase(
      width > 0 && height > 0
        ? { kind: 'loaded', width, height }
        : { kind: 'loaded', width: screenWidth, height: screenWidth },
    );
  };
  // Large pictures shrink and small ones are not enlarged: on a 360 wide screen, 1080 by 1920
  // becomes 360 by 640, while 200 by 100 stays as it is.
  const shownWidth = phase.kind === 'loaded' ? Math.min(phase.width, screenWidth) : screenWidth;
  const shownHeight = phase.kind === 'loaded' ? (shownWidth * phase.height) / phase.width : LOADING_HEIGHT;
  const fraction = phase.kind === 'loading' ? downloadedFraction(phase.progress) : null;

  return (
    <View style={[styles.frame, { width: shownWidth, height: shownHeight }]} testID="news_post.picture-frame">
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onProgress={(progress) =>
          setPhase((now) => (now.kind === 'loading' ? { kind: 'loading', progress } : now))
        }
        onLoad={onLoad}
        onError={() => setPhase({ kind: 'failed' })}
        accessibilityIgnoresInvertColors
        accessibilityLabel={label}
        {...labelLanguage(label)}
        testID="news_post.picture"
      />
      {phase.kind === 'loading' ? (
        fraction === null ? (
          <ActivityIndicator
            size="large"
            color={colors.primaryLight}
            accessibilityLabel="Loading"
            testID="news_post.picture-loading"
          />
        ) : (
          <ProgressRing fraction={fraction} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
