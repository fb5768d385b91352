// Placeholder until this screen is built: the route still resolves, to the no-route page.
import React from 'react';

import { NoRoutePage } from '../common/no_route';

export function InstrustionsPage(_props: { args?: unknown }) {
  return <NoRoutePage name="/lost_found_instrustions" />;
}
