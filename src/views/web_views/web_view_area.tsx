// The viewer's web view in the browser: an iframe. A page inside it cannot be watched or steered across
// origins, so the browser keeps the page history: the frame's visits are entries of the browser's own history,
// its back button walks them before it leaves the viewer, and the viewer's back controls ask the browser to go
// back the same way. There is no link routing and no pull-to-refresh here.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewAreaModule, WebViewController } from './web_view_area_types';

/** The browser's back already walks the frame's history; a back that reaches the stack closes the viewer. */
export const interceptsStackBack: WebViewAreaModule['interceptsStackBack'] = false;

const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

export const WebViewArea: WebViewAreaModule['WebViewArea'] = function WebViewArea({
  url,
  onCreated,
  onLoadStop,
}) {
  const created = useRef(false);

  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame || created.current) return;
      created.current = true;
      const controller: WebViewController = {
        reload: () => {
          try {
            frame.contentWindow?.location.reload();
          } catch {
            // Another origin's page cannot be reloaded from here.
          }
        },
        // The browser knows the frame's history and ours; it goes back in the frame while it can.
        canGoBack: async () => true,
        goBack: () => window.history.back(),
      };
      onCreated(controller);
    },
    // The controller is reported once, when the frame is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={styles.fill}>
      <iframe
        ref={attach}
        src={url}
        title="Web page"
        data-testid="web_view.view"
        style={frameStyle}
        allow="autoplay; fullscreen"
        onLoad={onLoadStop}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
