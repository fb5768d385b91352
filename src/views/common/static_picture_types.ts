import type { ImageProps } from 'expo-image';

/** What the app's own pictures use of the image library's props, on every platform. */
export type StaticPictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'contentFit' | 'contentPosition' | 'accessibilityLabel' | 'testID' | 'autoplay'
>;
