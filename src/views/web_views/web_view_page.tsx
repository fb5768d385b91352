// Placeholder until this screen is built: the route still resolves, to the no-route page.
import React from 'react';

import { NoRoutePage } from '../common/no_route';

export function WebViewPage(_props: { args?: unknown }) {
  return <NoRoutePage name="/web_view_page" />;
}
