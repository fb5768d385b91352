// The stack screen behind every named route: resolves the name through the route table that the application
// root hands it, and wraps the page in the responsive frame. Pages other than the splash wait for the fonts, so
// Sinhala never flashes as boxes. A page ignores taps during its opening move: a quick second tap belongs to the
// control that opened it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './navigation';
import type { RouteFactory } from './routes';
import { colors } from '../theme';
import type { Datum } from '../models/news';
import { ScreenErrorBoundary } from '../views/common/error_boundary';
import { useFontsReady } from '../views/common/fonts_ready';
import { requestIconFont } from '../views/common/icon_font';
import { lazyPage, preloadPages, whenPaintedAndIdle } from './lazy_page';
import { useOpening } from '../views/common/opening_move';
import { ResponsiveFrame } from '../views/common/responsive_frame';

// Before any page, and so any icon, is drawn.
requestIconFont();

const NewsPostPage = lazyPage(async () => {
  const { NewsPost } = await import('../views/news/news_view');
  return { Page: ({ args }: { args?: unknown }) => <NewsPost post={args as Datum} /> };
}, 'Page');

let preloadScheduled = false;

/**
 * From the first page on (the splash, whose two seconds leave the main thread mostly idle), once it has been
 * painted and the main thread is idle, fetch the other screens' code in the background, so that a tap on home
 * finds it there. Only the wait is tied to the page: once started, the fetches go on after it has gone.
 */
function usePreloadFromStart(active: boolean) {
  useEffect(() => {
    if (!active || preloadScheduled) return;
    preloadScheduled = true;
    let started = false;
    const cancel = whenPaintedAndIdle(() => {
      started = true;
      preloadPages();
    });
    return () => {
      if (started) return;
      // A page gone before its preload started (or an effect run again) leaves it to the next one.
      cancel();
      preloadScheduled = false;
    };
  }, [active]);
}

function Blank() {
  return <View style={styles.blank} />;
}

export type PageHostProps = NativeStackScreenProps<RootStackParamList, 'page'> & {
  /** The route table's `generateRoute`, from the application root. */
  generateRoute: RouteFactory;
};

export function PageHost({ route, generateRoute }: PageHostProps) {
  const { name, args } = route.params;
  const page = useMemo(() => generateRoute({ name, arguments: args }), [generateRoute, name, args]);
  const fontsReady = useFontsReady();
  const { Page } = page;
  usePreloadFromStart(!page.needsFonts || fontsReady);
  const opening = useOpening();
  return (
    <ResponsiveFrame role="main" ignoreTaps={opening}>
      <ScreenErrorBoundary route={name}>
        {page.needsFonts && !fontsReady ? <Blank /> : <Page args={page.args} />}
      </ScreenErrorBoundary>
    </ResponsiveFrame>
  );
}

export function NewsPostHost({ route }: NativeStackScreenProps<RootStackParamList, 'news_post'>) {
  const opening = useOpening();
  return (
    <ResponsiveFrame role="main" ignoreTaps={opening}>
      <ScreenErrorBoundary route="news_post">
        <NewsPostPage args={route.params.post} />
      </ScreenErrorBoundary>
    </ResponsiveFrame>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
