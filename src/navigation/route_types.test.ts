// The route table's types: a page fits the route whose props it declares and no other, so a page registered
// under the wrong route fails the type check. Each refused assignment below must stay an error: were one to
// type-check, its @ts-expect-error would fail `tsc` in its place.
import type { ComponentType } from 'react';

import type { InstrustionsPage } from '../views/lost_found/instrustions';
import type { ListLostFoundPage } from '../views/lost_found/list_lost_found';
import type { NewsPage } from '../views/news/news';
import type { SubmitNewsPage } from '../views/submit_news/submit_news';
import type { PageProps, RouteName } from './routes';

type PageOf<N extends RouteName> = ComponentType<PageProps<N>>;

const fits: [PageOf<'/lost_found_list'>, PageOf<'/submit_news'>, PageOf<'/news'>] = [
  null as unknown as typeof ListLostFoundPage,
  null as unknown as typeof SubmitNewsPage,
  null as unknown as typeof NewsPage,
];

// @ts-expect-error the item list takes a title, its Sinhala title and an item type, not the form's arguments
const listAsForm: PageOf<'/submit_news'> = null as unknown as typeof ListLostFoundPage;
// @ts-expect-error a page that takes arguments is not a page without them
const listAsNews: PageOf<'/news'> = null as unknown as typeof ListLostFoundPage;
// @ts-expect-error two routes without arguments still have pages of their own
const instructionsAsNews: PageOf<'/news'> = null as unknown as typeof InstrustionsPage;

it('states its cases to the type check only', () => {
  expect([fits, listAsForm, listAsNews, instructionsAsNews]).toHaveLength(4);
});
