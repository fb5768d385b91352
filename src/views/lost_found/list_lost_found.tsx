// The list of lost or of found items: the whole item list, fetched once when the list opens, filtered to the
// kind the hub asked for. Rows are for reading only.
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Dlostfound, ItemType, LostFound } from '../../models/lost_found';
import type { PageProps } from '../../navigation/routes';
import { colors, fonts, raisedCard } from '../../theme';
import { relativeTime } from '../../utils/relative_time';
import { LoadingView } from '../common/custom_progress';
import { MessageView } from '../common/message_view';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { type FetchState, useConnectedFetch } from '../common/use_fetch';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { LostFoundBackdrop } from './lost_found_backdrop';
import { Text } from '../common/text';

/**
 * Shared by the offline, failed and empty states, so they look alike and carry the same test ID.
 * No retry action is passed, which is why these messages have no button.
 */
function noDataView(message: string) {
  return <MessageView message={message} fontWeight="800" testID="lost_found_list.message" />;
}

function ItemRow({ item }: { item: Dlostfound }) {
  // Taken from the screen hook in each row, so a change of width or insets redraws the rows
  // without the list passing anything down.
  const { width: pageWidth, insets } = useScreen();
  // The row's parts share what the side cut-outs leave of the page.
  const width = pageWidth - insets.left - insets.right;
  // The inner column takes 89% of the width and the title box 60%: for 400 that is 356 and 240. A
  // null title or description draws as empty text. The date has no such fallback; an unreadable
  // one has already turned the whole fetch into 'failed'.
  return (
    <View style={styles.card} testID="lost_found_list.row">
      <View style={{ width: width * 0.89 }}>
        <View style={{ width: width * 0.6 }}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {item.title ?? ''}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={16} ellipsizeMode="tail">
          {item.description ?? ''}
        </Text>
        <Text style={styles.age}>{relativeTime(item.item_date.toDate().getTime())}</Text>
      </View>
    </View>
  );
}

function generateColum(item: Dlostfound) {
  return <ItemRow item={item} />;
}

/**
 * Defined outside the page so that the list gets the same function on each render.
 */
const renderItem: ListRenderItem<Dlostfound> = ({ item }) => generateColum(item);
/**
 * The index keeps keys unique when ids repeat or are null: two items with id 7 give "0:7" and
 * "1:7", and a third without an id gives "2:".
 */
const keyOf = (item: Dlostfound, index: number) => `${index}:${item.rd_item_id ?? ''}`;

/**
 * Picks the one view that fills the area below the headings, by the state of the fetch.
 */
function list_notication_items(
  fetch: FetchState<LostFound>,
  typeItem: ItemType | undefined,
  bottomInset: number,
) {
  switch (fetch.kind) {
    // Covers the time before the connection check answers as well as being offline, so the message
    // can show briefly before loading starts.
    case 'none':
      return noDataView('No internet connection');
    case 'running':
      return <LoadingView />;
    case 'failed':
      return noDataView('Something went wrong');
    case 'done': {
      // "No data found" speaks of the whole answer: items of the other kind only leave the area empty.
      if (fetch.value.data.length === 0) return noDataView('No data found');
      // The filter keeps the order received: Lost, Found, Lost with typeItem LOST leaves the first
      // and third. An item whose type is null is left out of both lists.
      const shown = fetch.value.data.filter((item) => item.item_type !== null && item.item_type === typeItem);
      return (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          // The last row scrolls up clear of the navigation bar or home indicator.
          contentContainerStyle={[styles.listContent, { paddingBottom: 15 + bottomInset }]}
          testID="lost_found_list.list"
          {...bouncingScroll}
        />
      );
    }
  }
}

export function ListLostFoundPage({ args }: PageProps<'/lost_found_list'>) {
  // startWhenConnected runs the given call once the connection check succeeds; its progress comes
  // back through items.
  const [items, startWhenConnected] = useConnectedFetch<LostFound>();
  const { insets } = useScreen();

  // The callback keeps its identity for as long as startWhenConnected does, so a plain redraw does
  // not hand the hook below a new function.
  const getNotification = useCallback(
    () => startWhenConnected((api) => api.getListLostFound()),
    [startWhenConnected],
  );

  // Once, when the list is first shown: there is no refresh.
  useWhenFirstShown(getNotification);

  // Missing args give empty headings instead of an error.
  return (
    <LostFoundBackdrop>
      <Text style={styles.heading} accessibilityRole="header">
        {args?.title ?? ''}
      </Text>
      <Text style={styles.headingSin}>{args?.title_sin ?? ''}</Text>
      <View style={styles.area}>{list_notication_items(items, args?.type_item, insets.bottom)}</View>
    </LostFoundBackdrop>
  );
}

/**
 * The backdrop's column centres its children, so the area must stretch itself to get the full
 * width and flex to take the height the headings leave. Without that the list would have no
 * bounded space to scroll in.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: 24, textAlign: 'center' },
  headingSin: {
    color: colors.text,
    fontSize: 20,
    fontFamily: fonts.Isuru,
    textAlign: 'center',
    marginBottom: 4,
  },
  area: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingTop: 5 },
  card: {
    alignSelf: 'center',
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    ...raisedCard,
  },
  title: { color: colors.text, fontSize: 19, fontFamily: fonts.Premaanee },
  description: { color: colors.text, fontSize: 14, fontFamily: fonts.Singihithi, marginTop: 4 },
  age: { color: colors.textMuted, fontSize: 12, fontWeight: '700', textAlign: 'right', marginTop: 6 },
});
