// The stack screen behind every named route: resolves the name through the route table and wraps the page in
// the responsive frame. Pages other than the splash wait for the fonts, so Sinhala never flashes as boxes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { lazy, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../services/navigation';
import { RouteGenerator } from '../../services/route_generator';
import { colors } from '../../theme';
import { useFontsReady } from './fonts_ready';
import { ResponsiveFrame } from './responsive_frame';

const NewsPost = lazy(async () => ({ default: (await import('../news/news_view')).NewsPost }));

function Blank() {
  return <View style={styles.blank} />;
}

export function PageHost({ route }: NativeStackScreenProps<RootStackParamList, 'page'>) {
  const { name, args } = route.params;
  const page = useMemo(() => RouteGenerator.generateRoute({ name, arguments: args }), [name, args]);
  const fontsReady = useFontsReady();
  const { Page } = page;
  return (
    <ResponsiveFrame>
      {page.needsFonts && !fontsReady ? (
        <Blank />
      ) : (
        <Suspense fallback={<Blank />}>
          <Page args={page.args} />
        </Suspense>
      )}
    </ResponsiveFrame>
  );
}

export function NewsPostHost({ route }: NativeStackScreenProps<RootStackParamList, 'news_post'>) {
  return (
    <ResponsiveFrame>
      <Suspense fallback={<Blank />}>
        <NewsPost post={route.params.post} />
      </Suspense>
    </ResponsiveFrame>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
