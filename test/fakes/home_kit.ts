// Shared pieces of the home screen's component tests: wire JSON and the fake back end's routes.
// The platform modules are replaced by test/fake_platform.ts.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeBackend, FakeRoute } from './backend';

/**
 * Months count from 0, so 11 is December: 10:00 local time on 20 December 2026, 30 minutes after
 * the default `updated_datetime` below.
 */
export const NOW = new Date(2026, 11, 20, 10, 0, 0);

export interface UpdateJson {
  post_notification_id: string;
  train_line_id: string;
  notification_title: string;
  notification_description: string;
  notification_url: string;
  notification_status: string;
  created_datetime: string;
  updated_datetime: string;
  tweeted: string;
}

/**
 * `fields` is spread last, so it overrides any default; index 1 alone gives id "101" and "Update
 * 1".
 */
export function updateJson(index: number, fields: Partial<UpdateJson> = {}): UpdateJson {
  return {
    post_notification_id: String(100 + index),
    train_line_id: '3',
    notification_title: `Update ${index}`,
    notification_description: `Description ${index}`,
    notification_url: '',
    notification_status: '1',
    created_datetime: '2026-12-20 09:00:00',
    updated_datetime: '2026-12-20 09:30:00',
    tweeted: '0',
    ...fields,
  };
}

/**
 * A number builds that many updates, numbered from 1: 3 gives ids "101" to "103". With 0 or an
 * empty array, `success` stays true and only the message changes.
 */
export function dailyJson(updates: UpdateJson[] | number) {
  const data =
    typeof updates === 'number' ? Array.from({ length: updates }, (_, i) => updateJson(i + 1)) : updates;
  return {
    data,
    status: { success: true, message: data.length > 0 ? 'Notifications found' : 'No notifications' },
  };
}

/**
 * The default address applies only when `url` is omitted; an explicit null is sent as null.
 */
export function specialLinkJson(title: string | null, url: string | null = 'https://example.org/special') {
  return { data: { title, url }, status: { success: true, message: 'Special link' } };
}

/** Routes for both home endpoints; each test may put its own routes in front. */
export function serveHome(
  backend: FakeBackend,
  daily: FakeRoute = () => ({ json: dailyJson(3) }),
  special: FakeRoute = () => ({ json: specialLinkJson('Short title') }),
) {
  // The first matching route answers and `on` appends, so a test's own route must be registered
  // before this call to win.
  backend.on('list_line_notifications_daily', daily);
  backend.on('special_link', special);
}

/**
 * Requests are recorded before they are answered, so held and failed ones count too.
 */
export function dailyRequests(backend: FakeBackend): string[] {
  return backend.requests.filter((r) => r.url.includes('list_line_notifications_daily')).map((r) => r.url);
}

export function specialRequests(backend: FakeBackend): string[] {
  return backend.requests.filter((r) => r.url.includes('special_link')).map((r) => r.url);
}

/**
 * Throws when the header is not rendered; flattening merges a style array, where later entries
 * win.
 */
export function headerHeightShown(): number {
  return StyleSheet.flatten(screen.getByTestId('home.header').props.style).height as number;
}

export function countLine(): string | null {
  const line = screen.queryByTestId('home.count');
  return line ? (line.props.children as string) : null;
}
