import { config } from '../../config';
import type { Datum } from '../../models/news';

/** A post's picture address: the picture base followed by the post's file name, as the service gives it. */
export function postImageUrl(post: Datum): string {
  return config.postImageBaseUrl + (post.post_image ?? '');
}

/** The feed row's text: the description on one run, every line break turned into a blank. */
export function rowText(post: Datum): string {
  return (post.post_description ?? '').replace(/\n/g, ' ');
}
