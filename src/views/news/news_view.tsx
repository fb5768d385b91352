// One news post in full: counts a view at the service when it opens and shares the post with its picture.
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Datum } from '../../models/news';
import { getPictureFile } from '../../platform/image_cache';
import type { LocalPicture } from '../../platform/picture_file';
import { shareFiles, shareSupport, type ScreenRect } from '../../platform/share';
import { whenConnected } from '../../services/connected_fetch';
import { colors, fonts } from '../../theme';
import { IconButton } from '../common/icon_button';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { useSnackbar } from '../common/snackbar';
import { StandardAppBar } from '../common/standard_app_bar';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { postImageUrl } from './post_fields';
import { PostPicture } from './post_picture';
import { Text } from '../common/text';

/**
 * Counts one view of the post when the connection check says yes. Not waited for, failures not reported, and
 * deliberately not tied to the screen: an answer that comes after the post was closed still sends the count.
 */
function updateViewCount(post: Datum): void {
  void whenConnected((api) => {
    // A record without an id names no post to count.
    if (post.post_id !== null) api.updateViewCount(post.post_id).catch(() => undefined);
  });
}

const SHARE_NOT_AVAILABLE = 'Sharing is not available in this browser';

function windowRect(view: View): Promise<ScreenRect> {
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

export function NewsPost({ post }: { post: Datum }) {
  const { width: pageWidth, insets } = useScreen();
  const width = pageWidth - insets.left - insets.right;
  const root = useRef<View>(null);

  // Once per opening, also when a development build mounts the screen twice.
  useWhenFirstShown(() => updateViewCount(post));

  const { show, snackbar } = useSnackbar();

  const _onShare = useCallback(async () => {
    const url = postImageUrl(post);
    const support = shareSupport();
    if (support === 'none') {
      // Only a browser without a share sheet: the button says why it does nothing.
      show(SHARE_NOT_AVAILABLE);
      return;
    }
    let files: LocalPicture[] = [];
    // Where only a link can be shared, the picture's address goes in its place and nothing is downloaded.
    if (support === 'files') {
      try {
        files = [await getPictureFile(url)];
      } catch {
        // Without the picture there is nothing to share; no message is shown.
        return;
      }
    }
    const view = root.current;
    if (view === null) return;
    const anchor = await windowRect(view);
    try {
      await shareFiles({
        files,
        subject: post.post_title ?? '',
        message: post.post_description ?? '',
        link: url,
        anchor,
      });
    } catch {
      // The sheet's own failures are not the passenger's concern.
    }
  }, [post, show]);

  const title = post.post_title ?? '';
  return (
    <View ref={root} style={styles.page} collapsable={false} testID="news_post.page">
      <StandardAppBar
        title={
          <Text style={styles.barTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
        }
        actions={
          <IconButton
            icon="share"
            label="Share"
            disabled={title === ''}
            onPress={() => void _onShare()}
            testID="news_post.share"
          />
        }
      />
      <ScrollView
        style={styles.body}
        // The post's last lines scroll up clear of the navigation bar or home indicator.
        contentContainerStyle={[
          styles.bodyContent,
          { paddingBottom: 24 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        {...bouncingScroll}
      >
        <PostPicture url={postImageUrl(post)} screenWidth={width} label={title} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{post.post_description ?? ''}</Text>
      </ScrollView>
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  barTitle: { color: colors.text, fontFamily: fonts.Singihithi, fontSize: 16, fontWeight: '600' },
  body: { flex: 1 },
  bodyContent: {},
  title: {
    color: colors.text,
    fontFamily: fonts.Malithi,
    fontSize: 24,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 12,
  },
  description: {
    color: colors.text,
    fontFamily: fonts.Malithi,
    fontSize: 16,
    marginTop: 10,
    marginHorizontal: 12,
  },
});
