// Placeholder until the post view is built.
import React from 'react';

import type { Datum } from '../../models/news';
import { NoRoutePage } from '../common/no_route';

export function NewsPost(_props: { post: Datum }) {
  return <NoRoutePage name="news_post" />;
}
