// The in-app web page viewer: one page of the service or of its partner, with a bar and page area per "type",
// a loading overlay until the first page has loaded, pull-to-refresh, back through the page history before the
// screen closes, and telephone, mail and WhatsApp links handed to the system.
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { launchURL } from '../../platform/launcher';
import type { PageProps } from '../../navigation/routes';
import { colors } from '../../theme';
import { backIcon } from '../common/custom_app_bar';
import { CustomProgress } from '../common/custom_progress';
import { IconButton } from '../common/icon_button';
import { useScreen } from '../common/responsive_frame';
import { StandardAppBar } from '../common/standard_app_bar';
import { routeLink, type NavigationRequest } from './link_routing';
import { interceptsStackBack, WebViewArea } from './web_view_area';
import type { WebViewController } from './web_view_area_types';

export const STATION_BAND_HEIGHT = 46;
const ICON_ON_PAGE = '#000000';

type Presentation = 'radar' | 'train_schedule' | 'station_num' | 'any';

function presentationOf(type: string | undefined): Presentation {
  return type === 'radar' || type === 'train_schedule' || type === 'station_num' ? type : 'any';
}

/** The first page: the given web address, or a blank page when the argument is missing or not a web address. */
function initialAddress(urlLink: string | undefined): string {
  return urlLink !== undefined && /^https?:\/\/[^\s/?#]+/i.test(urlLink.trim())
    ? urlLink.trim()
    : 'about:blank';
}

/** Only the back actions of the stack go through the page history; a reset or replace passes straight on. */
function isBackAction(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

function _launchURL(url: string): void {
  // A link no application can open ends with "Could not launch …", which the passenger is not shown.
  launchURL(url).catch(() => undefined);
}

export function WebViewPage({ args }: PageProps<'/web_view_page'>) {
  const presentation = presentationOf(args?.type);
  const title = args?.title ?? '';
  const url = useMemo(() => initialAddress(args?.url_link), [args?.url_link]);
  const { insets } = useScreen();
  const navigation = useNavigation();

  const [isLoading, setIsLoading] = useState(true);
  const webViewController = useRef<WebViewController | null>(null);
  // The pull-to-refresh control: its indicator, and the refresh action handed to the web view.
  const [refreshing, setRefreshing] = useState(false);
  const closing = useRef(false);

  const closeScreen = useCallback(() => {
    if (!navigation.canGoBack()) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);

  /** The back handling: one page back in the page history when there is one, otherwise the screen closes. */
  const _onWillPop = useCallback(
    async (leave: () => void = closeScreen): Promise<boolean> => {
      const controller = webViewController.current;
      if (controller && (await controller.canGoBack())) {
        controller.goBack();
        return false;
      }
      leave();
      return true;
    },
    [closeScreen],
  );

  // The hardware back button, the iOS back swipe and every other back of the stack come here first.
  usePreventRemove(interceptsStackBack, ({ data }) => {
    const { action } = data;
    if (closing.current || !isBackAction(action)) {
      navigation.dispatch(action);
      return;
    }
    void _onWillPop(() => {
      closing.current = true;
      navigation.dispatch(action);
    });
  });

  const onBack = useCallback(() => void _onWillPop(), [_onWillPop]);

  const onCreated = useCallback((controller: WebViewController) => {
    webViewController.current = controller;
    setIsLoading(true);
  }, []);

  const onLoadEnded = useCallback(() => {
    setRefreshing(false);
    setIsLoading(false);
  }, []);

  const onProgress = useCallback((progress: number) => {
    if (progress >= 100) setRefreshing(false);
  }, []);

  // Only the Android view asks for this: the library refreshes by itself on iOS, the browser has no pull.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    webViewController.current?.reload();
  }, []);

  const onNavigationRequest = useCallback((request: NavigationRequest): boolean => {
    const decision = routeLink(request, config.whatsAppShareUrl);
    if (decision.action === 'launch') _launchURL(decision.url);
    return decision.action === 'load';
  }, []);

  const floatingBar = presentation === 'radar' || presentation === 'train_schedule';
  let appBar: React.ReactNode;
  if (presentation === 'radar') {
    appBar = <StandardAppBar title="" transparent iconColor={ICON_ON_PAGE} onBack={onBack} />;
  } else if (presentation === 'train_schedule') {
    appBar = (
      <StandardAppBar
        title=""
        transparent
        iconColor={ICON_ON_PAGE}
        leading={
          <IconButton
            icon={backIcon}
            label="Back"
            color={ICON_ON_PAGE}
            onPress={onBack}
            testID="web_view.back_arrow"
          />
        }
      />
    );
  } else {
    appBar = <StandardAppBar title={title} onBack={onBack} />;
  }

  return (
    <View
      style={[
        styles.page,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="web_view.page"
    >
      {floatingBar ? null : appBar}
      <View style={[styles.area, floatingBar && { marginTop: insets.top }]} testID="web_view.area">
        <WebViewArea
          url={url}
          onCreated={onCreated}
          onProgress={onProgress}
          onLoadStop={onLoadEnded}
          onLoadError={onLoadEnded}
          onHttpError={onLoadEnded}
          onNavigationRequest={onNavigationRequest}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
        {presentation === 'station_num' ? <View style={styles.band} testID="web_view.band" /> : null}
        {isLoading ? (
          <View style={styles.overlay} testID="web_view.loading">
            <CustomProgress />
          </View>
        ) : null}
      </View>
      {floatingBar ? (
        <View
          style={[styles.floatingBar, { left: insets.left, right: insets.right }]}
          pointerEvents="box-none"
          testID="web_view.bar"
        >
          {appBar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STATION_BAND_HEIGHT,
    backgroundColor: '#000000',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingBar: { position: 'absolute', top: 0 },
});
