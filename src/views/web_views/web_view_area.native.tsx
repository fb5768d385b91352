// The viewer's web view on the phone. Every address is offered to the link routing (the wildcard origin list
// keeps the library from handing tel:, mailto: and the like to the system on its own). On Android the
// library's pull-to-refresh does nothing, so the view sits in a ScrollView whose RefreshControl is only live
// while the page is scrolled to its top; on iOS the library's own refresh control is used.
import React, { useCallback, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewNavigation,
  type WebViewProgressEvent,
} from '../../platform/native_web_view';
import type { WebViewAreaModule, WebViewController } from './web_view_area_types';

/** Back actions reach the viewer through the navigation stack, which it stops while the page has history. */
export const interceptsStackBack: WebViewAreaModule['interceptsStackBack'] = true;

const ORIGINS = ['*'];

// The library's own loading view (a white sheet on every reload) would hide the page during a refresh; the
// viewer shows its own overlay for the first load only.
function NoLoadingView() {
  return <View />;
}

export const WebViewArea: WebViewAreaModule['WebViewArea'] = function WebViewArea(props) {
  const {
    url,
    onCreated,
    onProgress,
    onLoadStop,
    onLoadError,
    onHttpError,
    onNavigationRequest,
    refreshing,
    onRefresh,
  } = props;
  const canGoBack = useRef(false);
  const [atTop, setAtTop] = useState(true);

  const attach = useCallback(
    (view: WebView | null) => {
      if (!view) return;
      const controller: WebViewController = {
        reload: () => view.reload(),
        canGoBack: async () => canGoBack.current,
        goBack: () => view.goBack(),
      };
      onCreated(controller);
    },
    // The controller is reported once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);

  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) => {
      canGoBack.current = event.nativeEvent.canGoBack;
      onProgress(Math.round(event.nativeEvent.progress * 100));
    },
    [onProgress],
  );

  const onShouldStartLoadWithRequest = useCallback(
    // Android does not report the frame; its requests are taken as the top frame's.
    (request: ShouldStartLoadRequest) =>
      onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame !== false }),
    [onNavigationRequest],
  );

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const android = Platform.OS === 'android';
  const view = (
    <WebView
      ref={attach}
      testID="web_view.view"
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onLoadProgress={onLoadProgress}
      onLoad={onLoadStop}
      onError={onLoadError}
      onHttpError={onHttpError}
      renderLoading={NoLoadingView}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      pullToRefreshEnabled={!android}
      onScroll={android ? onScroll : undefined}
      nestedScrollEnabled={android}
    />
  );

  if (!android) return view;
  return (
    <ScrollView
      testID="web_view.refresh_scroll"
      style={styles.view}
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={atTop} />}
    >
      {view}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1 },
  fill: { flexGrow: 1 },
});
