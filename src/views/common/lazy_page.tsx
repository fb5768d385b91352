// Screens beyond the start-up ones load on first use. A load can fail (on the web preview, a chunk fetched
// while the connection is down): the page then says so and offers to try again, instead of going blank.
// Once the app runs, every screen is fetched ahead in the background, so a later offline visit still works.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { CustomAppBar } from './custom_app_bar';
import { MessageView } from './message_view';

type PageComponent = ComponentType<{ args?: unknown }>;

const loaders: (() => Promise<PageComponent>)[] = [];

export function lazyPage<M>(load: () => Promise<M>, key: keyof M): PageComponent {
  let loaded: PageComponent | null = null;
  let pending: Promise<PageComponent> | null = null;
  const get = (): Promise<PageComponent> =>
    (pending ??= load().then(
      (module) => (loaded = module[key] as PageComponent),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  loaders.push(get);

  return function LazyPage(props: { args?: unknown }) {
    const [Page, setPage] = useState<PageComponent | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Page) return;
      let alive = true;
      get().then(
        (component) => alive && setPage(() => component),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [Page, attempt]);

    if (Page) return <Page {...props} />;
    if (!failed) return <View style={styles.blank} />;
    return (
      <View style={styles.blank}>
        <CustomAppBar height={50} />
        <MessageView
          message="No internet connection"
          onRefresh={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  };
}

/** Fetches every lazily loaded screen ahead of its first use; failures are left for that use to retry. */
export function preloadPages(): void {
  for (const get of loaders) get().catch(() => undefined);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
