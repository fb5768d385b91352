// Wire JSON of the post list and the lost and found list, as the service sends them.
export interface PostJson {
  post_id: string;
  post_title: string;
  post_description: string;
  post_image: string;
  post_url: string;
  post_status: string;
  created_datetime: string;
  updated_datetime: string;
  view_count: string;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local wall-clock time without a zone, as the service writes it. */
export function wireTime(date: Date): string {
  // getMonth() counts from 0, hence the + 1. 5 March 2024, 07:08:09 becomes "2024-03-05 07:08:09";
  // without the padding, fields would vary in width.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function postJson(id: string, fields: Partial<PostJson> = {}): PostJson {
  // Three hours before the call, so between midnight and 03:00 the post carries yesterday's date.
  // A test that depends on the day should pass its own times in `fields`.
  const created = wireTime(new Date(Date.now() - 3 * 60 * 60 * 1000));
  // `fields` is spread last, so its values replace the defaults. Both times start out equal, as
  // for a post that was not edited.
  return {
    post_id: id,
    post_title: `Post ${id}`,
    post_description: `Description of post ${id}`,
    post_image: `post_${id}.jpg`,
    post_url: '',
    post_status: '1',
    created_datetime: created,
    updated_datetime: created,
    view_count: '7',
    ...fields,
  };
}

export function postListJson(posts: PostJson[]) {
  return { data: posts, status: { success: true, message: 'Posts found' } };
}

export interface ItemJson {
  rd_item_id: string;
  title: string;
  description: string;
  item_type: string;
  item_date: string;
  datetime: string;
}

export function itemJson(id: string, type: string, fields: Partial<ItemJson> = {}): ItemJson {
  // Two days back, so by default an item is not dated today; item_date and datetime share the one
  // value.
  const date = wireTime(new Date(Date.now() - 2 * 24 * 60 * 60 * 1000));
  return {
    rd_item_id: id,
    title: `Item ${id}`,
    description: `Description of item ${id}`,
    item_type: type,
    item_date: date,
    datetime: date,
    ...fields,
  };
}

export function itemListJson(items: ItemJson[]) {
  return { data: items, status: { success: true, message: 'Items found' } };
}
