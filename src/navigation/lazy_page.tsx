// Screens beyond the start-up ones load on first use. A load can fail (on the web preview, a chunk fetched
// while the connection is down): the page then says so and offers to try again, instead of going blank.
// From the first page on (the splash, whose two seconds leave the main thread mostly idle), every screen is
// fetched ahead in the background, one at a time while the main thread is idle: a tap on home then finds its
// screen's code already run, and a later offline visit still works.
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

/** How long a screen's fetch ahead waits for the main thread to be idle before it starts anyway. */
export const PRELOAD_IDLE_LIMIT_MS = 1000;

/**
 * Fetches every lazily loaded screen ahead of its first use, in the order they were registered, one after
 * another: each starts once the one before has arrived (and run) and the main thread is idle, so a tap's own
 * work waits behind one screen's code at most. Failures are left for that use to retry. Returns a cancel
 * function, which stops the screens not yet started.
 */
export function preloadPages(): () => void {
  let cancelled = false;
  let cancelWait: () => void = () => undefined;
  const next = (index: number) => {
    if (cancelled || index >= loaders.length) return;
    cancelWait = whenIdle(() => {
      const settle = () => next(index + 1);
      loaders[index]().then(settle, settle);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the main thread has nothing to do (`requestIdleCallback`, at most `PRELOAD_IDLE_LIMIT_MS`
 * later; where there is none, a task). Returns a cancel function.
 */
function whenIdle(work: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(work, { timeout: PRELOAD_IDLE_LIMIT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once the frame now being drawn has been painted and then the main thread has nothing to do.
 * Returns a cancel function.
 */
export function whenPaintedAndIdle(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  // The first animation frame is the one that draws the page; work queued from it runs after that paint.
  const frame = requestAnimationFrame(() => {
    if (!cancelled) cancelIdle = whenIdle(() => !cancelled && work());
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
