/*
 * Drives the page that lists lost or found items through a fake network and a fake backend, and
 * checks what it draws. Each test prepares its reply before calling openList, because the page
 * asks for the items once, when it is first shown. Both fakes are shared by all tests here and
 * reset before each one, so requests recorded by one test do not count in the next.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ItemType } from '../../models/lost_found';
import { stackRouteNames } from '../../navigation/navigation';
import { responsiveLayout } from '../../utils/responsive';
import { deferred, installFakeBackend, type FakeAnswer } from '../../../test/fakes/backend';
import { fakeNetwork } from '../../../test/fakes/network';
import { itemJson, itemListJson, wireTime } from '../../../test/fakes/wire_json';
import { renderPage } from '../../../test/render';
import { settle } from '../../../test/settle';

const backend = installFakeBackend();
/**
 * Matching the end of the address keeps the count independent of the host and leaves out calls to
 * other endpoints.
 */
const listRequests = () =>
  backend.requests.filter((request) => request.url.endsWith('/api/list_found_lost_items'));
/**
 * Row widths are expected as shares of this layout width, not of the raw window width.
 */
const screenWidth = responsiveLayout(Dimensions.get('window').width).layoutWidth;

const lostArgs = { title: 'Lost Items', title_sin: 'නැතිවූ භාණ්ඩ', type_item: ItemType.LOST };
const foundArgs = { title: 'Found Items', title_sin: 'හමුවූ භාණ්ඩ', type_item: ItemType.FOUND };

beforeEach(() => {
  backend.reset();
  fakeNetwork.reset();
});

/**
 * Waits for the heading and then for pending work, so the caller sees the final state unless it
 * holds back the check or the reply. The args must carry a title, since the heading is found by
 * it.
 */
async function openList(args: object = lostArgs) {
  renderPage('/lost_found_list', args);
  await screen.findByText((args as { title: string }).title);
  await settle();
}

function answer(json: unknown) {
  backend.on('/api/list_found_lost_items', () => ({ json }));
}

/**
 * The title is drawn first in a row, so the first match is the title. The pattern needs at least
 * one character: a row with an empty title would give its description instead.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('lost_found_list.row')
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('ListLostFoundPage list area', () => {
  it('shows "No internet connection" until the check answers, then the loading view, then the rows', async () => {
    // Must be set before the page opens, since opening it starts the connection check. Held back,
    // the check leaves the page in its state before any fetch.
    fakeNetwork.holding = true;
    const held = deferred<FakeAnswer>();
    backend.on('/api/list_found_lost_items', () => held.promise);
    await openList();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    await act(async () => fakeNetwork.release(true));
    expect(screen.getByTestId('custom-progress')).toBeTruthy();
    // The reply is released in a step of its own, after the loading view was seen; an immediate
    // reply would skip that state.
    await act(async () => held.resolve({ json: itemListJson([itemJson('1', 'Lost')]) }));
    await settle();
    expect(rowTitles()).toEqual(['Item 1']);
    expect(listRequests()).toHaveLength(1);
  });

  it('offline: no request, "No internet connection" stays, and no message offers a retry', async () => {
    fakeNetwork.online = false;
    answer(itemListJson([itemJson('1', 'Lost')]));
    await openList();
    // The connection returns after the page has already given up. Nothing may start a fetch then,
    // so the message stays and the request count remains 0.
    fakeNetwork.online = true;
    await settle();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(listRequests()).toHaveLength(0);
  });

  // Each entry holds the case name, the expected message and the reply; the first two fill the %s
  // places of the test name. The non-ISO date shows that one unreadable item fails the whole
  // answer.
  it.each<[string, string, FakeAnswer]>([
    ['an empty list', 'No data found', { json: itemListJson([]) }],
    ['a server error', 'Something went wrong', { status: 500, json: { message: 'down' } }],
    ['a body that is not JSON', 'Something went wrong', { text: 'not json' }],
    [
      'a date that is not ISO',
      'Something went wrong',
      { json: itemListJson([itemJson('1', 'Lost', { item_date: '09/03/2024 10:00' })]) },
    ],
  ])('%s shows "%s" centred in 16/800, without a button', async (_case, message, reply) => {
    backend.on('/api/list_found_lost_items', () => reply);
    await openList();
    const area = screen.getByTestId('lost_found_list.message');
    const text = within(area).getByText(message);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '800',
      textAlign: 'center',
    });
    expect(within(area).queryByRole('button')).toBeNull();
  });
});

describe('ListLostFoundPage filter', () => {
  // Items 4, 5 and 6 belong to neither list: 'lost' differs in case, 'Other' is another word and
  // '' is empty. That leaves 1 and 3 as lost, 2 and 7 as found.
  const mixed = itemListJson([
    itemJson('1', 'Lost'),
    itemJson('2', 'Found'),
    itemJson('3', 'Lost'),
    itemJson('4', 'lost'),
    itemJson('5', 'Other'),
    itemJson('6', ''),
    itemJson('7', 'Found'),
  ]);

  it.each([
    ['lost', lostArgs, ['Item 1', 'Item 3']],
    ['found', foundArgs, ['Item 2', 'Item 7']],
  ])('the %s list shows only its kind, in the order received', async (_kind, args, titles) => {
    answer(mixed);
    await openList(args);
    expect(rowTitles()).toEqual(titles);
  });

  // The answer holds two items, so it is not empty as a whole; the filter then removes both. The
  // list is still mounted, with no rows.
  it('items of the other kind only leave the area empty, with no message', async () => {
    answer(itemListJson([itemJson('2', 'Found'), itemJson('5', 'Other')]));
    await openList(lostArgs);
    expect(rowTitles()).toEqual([]);
    expect(screen.getByTestId('lost_found_list.list')).toBeTruthy();
    expect(screen.queryByTestId('lost_found_list.message')).toBeNull();
  });
});

describe('ListLostFoundPage rows', () => {
  it('shows the headings, the title, the description on at most 16 lines and the age; taps do nothing', async () => {
    // 26 hours instead of 24 keeps the distance above one full day while the test runs, so the age
    // stays "a day from now".
    const tomorrow = wireTime(new Date(Date.now() + 26 * 60 * 60 * 1000));
    answer(
      itemListJson([
        itemJson('1', 'Lost', { title: 'Black bag', description: 'x\n'.repeat(40), item_date: tomorrow }),
      ]),
    );
    await openList();
    expect(StyleSheet.flatten(screen.getByText('Lost Items').props.style)).toMatchObject({ fontSize: 24 });
    expect(StyleSheet.flatten(screen.getByText(lostArgs.title_sin).props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Isuru',
    });

    const row = screen.getByTestId('lost_found_list.row');
    const title = within(row).getByText('Black bag');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 19, fontFamily: 'Premaanee' });
    // The box around the title: its nearest drawn ancestor.
    let box = title.parent!;
    // Components have a function or object as their type, drawn elements a string such as 'View'.
    // The climb passes the wrappers and stops at the box that carries the width.
    while (typeof box.type !== 'string') box = box.parent!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: screenWidth * 0.6 });
    // Forty lines are well over the limit of 16. The element keeps its whole text, since
    // numberOfLines cuts at drawing, so the query still finds it.
    const description = within(row).getByText('x\n'.repeat(40));
    expect(description.props.numberOfLines).toBe(16);
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: 'Singihithi',
    });
    const age = within(row).getByText('a day from now');
    expect(StyleSheet.flatten(age.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '700',
      textAlign: 'right',
    });

    // One route on the stack and one request in total prove that the tap neither opened a page nor
    // fetched again.
    fireEvent.press(row);
    await settle();
    expect(stackRouteNames()).toEqual(['/lost_found_list']);
    expect(listRequests()).toHaveLength(1);
  });

  it('mounts only a screenful of rows for a long list', async () => {
    answer(itemListJson(Array.from({ length: 500 }, (_, index) => itemJson(String(index), 'Lost'))));
    await openList();
    expect(screen.getAllByTestId('lost_found_list.row').length).toBeLessThanOrEqual(20);
  });
});
