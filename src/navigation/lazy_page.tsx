// Screens beyond the start-up ones load on first use. A load can fail (on the web preview, a chunk fetched
// while the connection is down): the page then says so and offers to try again, instead of going blank.
// Once the first screen after the splash has been painted and the main thread is idle, every screen is fetched
// ahead in the background, so a later offline visit still works.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { CustomAppBar } from '../views/common/custom_app_bar';
import { MessageView } from '../views/common/message_view';

type PageComponent = ComponentType<{ args?: unknown }>;

/** A page loaded on first use; `preload` fetches its code ahead (failures are left for the use to retry). */
export type LazyPageComponent = PageComponent & { preload: () => void };

const loaders: (() => Promise<PageComponent>)[] = [];

/** The module's page `key`, loaded on first use; it keeps the page's own props, so the route table can check them. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): M[K] & { preload: () => void } {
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

  function LazyPage(props: { args?: unknown }) {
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
  }
  // The stand-in hands its props to the page unchanged, so it takes what the page takes.
  return Object.assign(LazyPage, { preload: () => void get().catch(() => undefined) }) as unknown as M[K] & {
    preload: () => void;
  };
}

/** Fetches every lazily loaded screen ahead of its first use; failures are left for that use to retry. */
export function preloadPages(): void {
  for (const get of loaders) get().catch(() => undefined);
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the frame now being drawn has been painted and then the main thread has nothing to do
 * (`requestIdleCallback`; where there is none, a task after the paint). Returns a cancel function.
 */
export function whenPaintedAndIdle(work: () => void): () => void {
  const idle = globalThis as IdleWindow;
  let cancelled = false;
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let handle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (!cancelled) work();
  };
  // The first animation frame is the one that draws the page; work queued from it runs after that paint.
  frame = requestAnimationFrame(() => {
    frame = null;
    if (cancelled) return;
    if (typeof idle.requestIdleCallback === 'function') handle = idle.requestIdleCallback(run);
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (handle !== null) idle.cancelIdleCallback?.(handle);
    if (timer !== null) clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
