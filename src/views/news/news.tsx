// The news feed: the whole post list, fetched once when the feed opens and again from a refresh button in
// the message states; a tapped row opens the post view.
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { imageFor } from '../../assets';
import type { Datum, News } from '../../models/news';
import { pushNewsPost } from '../../navigation/navigation';
import { colors, fonts, raisedCard } from '../../theme';
import { relativeTime } from '../../utils/relative_time';
import { CustomAppBar } from '../common/custom_app_bar';
import { LoadingView } from '../common/custom_progress';
import { Icon } from '../common/icon';
import { MessageView } from '../common/message_view';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { type FetchState, useConnectedFetch } from '../common/use_fetch';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { PageBackground, PORTRAIT_PICTURE } from './page_background';
import { postImageUrl, rowText } from './post_fields';
import { PostThumbnail } from './post_thumbnail';
import type { PageProps } from '../../navigation/routes';
import { readByTexts } from '../common/reading';
import { labelLanguage, Text } from '../common/text';

export const NEWS_HEADING = 'ප්‍රධාන පුවත්';

/**
 * Serves three outcomes of list_post_items: no connection, a failed request and an empty list. The
 * refresh handler is the same function that made the first fetch, so a retry repeats the
 * connection check as well.
 */
function noDataView(message: string, onRefresh: () => void) {
  return <MessageView message={message} onRefresh={onRefresh} fontWeight="800" testID="news.message" />;
}

/**
 * The caller works out the text once, and it is used twice here: as the description and, for a
 * post without a title, as what readByTexts gets. created_datetime has no fallback, unlike the
 * title and the view count, so a record must have it before it gets here.
 */
function PostRow({ post, text }: { post: Datum; text: string }) {
  const { width: pageWidth, insets } = useScreen();
  // The row's parts share what the side cut-outs leave of the page.
  const width = pageWidth - insets.left - insets.right;
  // The text column takes 0.64 of the width: 450 without insets gives 288 and leaves 162 for the
  // thumbnail, the gap and the card's margins and padding. A view count of 0 is shown as 0,
  // because ?? blanks only a missing one. The age is worked out during rendering, so it moves on
  // only when the row renders again.
  return (
    <Pressable
      onPress={() => pushNewsPost(post)}
      accessibilityRole="button"
      // Without a title the row is read by its texts: an empty label would silence them.
      accessibilityLabel={post.post_title || undefined}
      {...(post.post_title ? labelLanguage(post.post_title) : readByTexts(text))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      testID="news.row"
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {post.post_title ?? ''}
      </Text>
      <View style={styles.middle}>
        <PostThumbnail url={postImageUrl(post)} screenWidth={width} />
        <View style={{ width: width * 0.64 }}>
          <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
            {text}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <Icon name="remove-red-eye" size={18} color={colors.textMuted} accessibilityLabel="Views" />
        <Text style={styles.meta} testID="news.row.views">
          {post.view_count ?? ''}
        </Text>
        <Text style={[styles.meta, styles.age]} numberOfLines={2}>
          {relativeTime(post.created_datetime.toDate().getTime())}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Returns an element instead of calling PostRow directly, because PostRow uses the useScreen hook
 * and must run as a component of its own.
 */
function generateColum(post: Datum, text: string) {
  return <PostRow post={post} text={text} />;
}

/**
 * Kept outside the component so that FlatList gets the same function at each render of the page.
 */
const renderPost: ListRenderItem<Datum> = ({ item }) => generateColum(item, rowText(item));
/**
 * The index keeps keys unique when posts share an id or have none: id 17 in first place gives
 * "0:17", a third post without an id gives "2:". A post that changes place therefore also changes
 * its key.
 */
const keyOf = (post: Datum, index: number) => `${index}:${post.post_id ?? ''}`;

/**
 * A plain function called during NewsPage's render, not a component, so it must not use hooks.
 * Each case returns, and a new kind of fetch state needs its own case here or the area stays
 * blank.
 */
function list_post_items(fetch: FetchState<News>, getPostList: () => void, bottomInset: number) {
  switch (fetch.kind) {
    case 'none':
      return noDataView('No internet connection', getPostList);
    case 'running':
      return <LoadingView />;
    case 'failed':
      return noDataView('Something went wrong', getPostList);
    case 'done':
      // An empty answer counts as a successful fetch, so it is caught here; the message brings the
      // refresh button, which the list does not have.
      if (fetch.value.data.length === 0) return noDataView('No data found', getPostList);
      // windowSize counts in visible lengths: 5 keeps the visible part plus about two screens
      // above and two below. With a bottom inset of 34 the padding is 50.
      return (
        <FlatList
          data={fetch.value.data}
          renderItem={renderPost}
          keyExtractor={keyOf}
          // About five rows fill the screen: draw a screenful first, then a little beyond it as it scrolls.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          // The last row scrolls up clear of the navigation bar or home indicator.
          contentContainerStyle={[styles.listContent, { paddingBottom: 16 + bottomInset }]}
          testID="news.list"
          {...bouncingScroll}
        />
      );
  }
}

export function NewsPage(_props: PageProps<'/news'>) {
  const [posts, startWhenConnected] = useConnectedFetch<News>();
  const { insets } = useScreen();

  // Both the first fetch and the refresh buttons go through this function, and its identity
  // changes only when startWhenConnected does.
  const getPostList = useCallback(() => startWhenConnected((api) => api.getListPost()), [startWhenConnected]);

  useWhenFirstShown(getPostList);

  // The side insets are padding on the content only, so the background still reaches the screen
  // edges. PostRow subtracts the same insets from the page width, so the two must change together.
  // The bottom inset goes to the list instead, which lets rows pass behind the bar while
  // scrolling.
  return (
    <View style={styles.page}>
      <PageBackground source={imageFor('assets/images/bg_main_news.jpg')} aspectRatio={PORTRAIT_PICTURE} />
      <CustomAppBar height={50} />
      <View style={[styles.content, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {NEWS_HEADING}
        </Text>
        <Text style={styles.subheading}>MAIN NEWS FEED</Text>
        <View style={styles.label}>
          <Text style={styles.labelText} numberOfLines={1}>
            KOVRA
          </Text>
        </View>
        <View style={styles.area}>{list_post_items(posts, getPostList, insets.bottom)}</View>
      </View>
    </View>
  );
}

/**
 * Order matters in two places: raisedCard is spread last in card, so its values win over equal
 * keys before it, and age follows meta in the row's style array, so its left margin of 10 replaces
 * 4. The flexShrink in age lets a long text wrap to its second line instead of pushing the footer
 * wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center' },
  heading: { color: colors.text, fontFamily: fonts.Isuru, fontSize: 32, textAlign: 'center' },
  subheading: { color: colors.text, fontSize: 18, textAlign: 'center', letterSpacing: 1 },
  label: {
    marginTop: 6,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.primaryDark,
  },
  labelText: { color: colors.text, fontSize: 13 },
  area: { flex: 1, alignSelf: 'stretch' },
  listContent: {},
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    ...raisedCard,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.text, fontSize: 16, fontFamily: fonts.Premaanee, marginBottom: 6 },
  middle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  description: { color: colors.text, fontSize: 14, fontFamily: fonts.Singihithi },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  meta: { color: colors.textMuted, fontSize: 12, fontWeight: '600', marginLeft: 4 },
  age: { marginLeft: 10, flexShrink: 1, textAlign: 'right' },
});
