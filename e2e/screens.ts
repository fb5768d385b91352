// The screens and states every screen-wide journey opens (accessibility, language, large text): how each is
// reached from a fresh start, with the stored preferences and the faults it needs.
import { OFFLINE, SERVER_FAILS, tap } from './fixture';
import { setFault, type AppPage } from './harness';

/**
 * The trailing star takes in the query string, so the pattern holds for whichever line id the home
 * screen asks about.
 */
const TODAY = '**/list_line_notifications_daily*';

/**
 * One element of a notification list as the API sends it, with ids, status and dates all as
 * strings. Only the notification dialog state serves it, and that state also finds its card again
 * by this title.
 */
const NO_LINK = {
  post_notification_id: '9',
  train_line_id: '1',
  notification_title: 'Udarata Menike delayed',
  notification_description: 'Udarata Menike left Colombo Fort 20 minutes late.',
  notification_url: '',
  notification_status: '1',
  created_datetime: '2026-01-10 09:00:00',
  updated_datetime: '2026-01-10 09:30:00',
  tweeted: '0',
};

/**
 * Ready means the "My Route" text is visible. The limit is 15 seconds because the wait starts on a
 * freshly opened app, with the splash still to pass.
 */
async function home(app: AppPage): Promise<void> {
  await app.page.getByText('My Route', { exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * Returns as soon as the tap is done, not when the next screen is up, so each caller goes on to
 * wait for something that belongs to the screen it opens.
 */
async function tile(app: AppPage, title: string): Promise<void> {
  await home(app);
  await tap(app.page.getByText(title, { exact: true }));
}

/**
 * One state to open: startOf turns the optional fields into start options, and reach drives the
 * opened app from there.
 */
export interface Screen {
  name: string;
  /**
   * Leaving the key out and setting it to undefined differ: left out, the app starts with line
   * "3"; present but undefined, it starts with no line chosen.
   */
  routeId?: string;
  /**
   * Left out, it counts as true and the app goes to home; the introduction and splash states set
   * it to false.
   */
  introDone?: boolean;
  /** Errors the state provokes on purpose. */
  allowed?: RegExp[];
  /**
   * Resolves once the state's own mark is visible. Faults and routes are set before waiting for
   * home, so the requests behind the screen meet them.
   */
  reach(app: AppPage): Promise<void>;
}

/**
 * No entry builds on another: each one walks the whole way from the start of the app, so they can
 * run in any order or alone.
 */
export const screens: Screen[] = [
  {
    name: 'splash',
    introDone: false,
    // The splash goes away by itself after about two seconds, so whatever looks at this state has
    // only that long.
    reach: ({ page }) => page.getByTestId('splash').waitFor(),
  },
  {
    name: 'introduction, first page',
    introDone: false,
    reach: ({ page }) => page.getByText('SKIP', { exact: true }).waitFor(),
  },
  {
    name: 'introduction, last page',
    introDone: false,
    reach: async ({ page }) => {
      // One tap is enough, as NEXT on the first page leads straight to the last one.
      await tap(page.getByText('NEXT', { exact: true }), { timeoutMs: 15_000 });
      await page.getByText('GET STARTED NOW').waitFor();
    },
  },
  {
    name: 'home, no line',
    routeId: undefined,
    reach: async (app) => {
      await home(app);
      await app.page.getByText('Select Line').waitFor();
    },
  },
  {
    name: 'home, running',
    reach: async (app) => {
      // The handler neither answers nor continues the request, so it stays pending and the
      // progress indicator stays on screen instead of flashing by.
      await app.page.route(TODAY, () => undefined);
      await home(app);
      await app.page.getByTestId('custom-progress').waitFor();
    },
  },
  {
    name: 'home, cards',
    reach: async (app) => {
      await home(app);
      await app.page.getByTestId('home.card').first().waitFor();
      await app.page.getByTestId('home.specialLink').waitFor();
    },
  },
  {
    name: 'home, empty',
    reach: async (app) => {
      // A successful answer with an empty list, which the app words differently from a failed
      // request.
      await app.page.route(TODAY, (route) =>
        route.fulfill({ json: { data: [], status: { success: true, message: 'No notifications' } } }),
      );
      await home(app);
      await app.page.getByText('No data found').waitFor();
    },
  },
  {
    name: 'home, failed',
    allowed: [SERVER_FAILS],
    reach: async (app) => {
      // The fault names the daily list and is in place before home is awaited; the errors it
      // causes are the ones this entry allows.
      await setFault('http500', undefined, 'list_line_notifications_daily');
      await home(app);
      await app.page.getByText('Currently no updates available for today').waitFor();
    },
  },
  {
    name: 'home, offline',
    allowed: [OFFLINE],
    reach: async (app) => {
      // Cut off only now, with the page already open, because a context that was offline earlier
      // could not have loaded the app.
      await app.context.setOffline(true);
      await home(app);
      await app.page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'home, line picker',
    reach: async (app) => {
      await home(app);
      await tap(app.page.getByTestId('home.route'));
      await app.page.getByText('Cancel', { exact: true }).waitFor();
    },
  },
  {
    name: 'home, security dialog',
    reach: async (app) => {
      await tile(app, 'Contact Railway Security');
      await app.page.getByText('Call Now').waitFor();
    },
  },
  {
    name: 'news feed',
    reach: async (app) => {
      await tile(app, 'Main News Feed');
      await app.page.getByTestId('news.row').first().waitFor();
    },
  },
  {
    name: 'news post',
    reach: async (app) => {
      await tile(app, 'Main News Feed');
      await tap(app.page.getByTestId('news.row').first());
      await app.page.getByTestId('news_post.page').waitFor();
    },
  },
  {
    name: 'line chooser',
    reach: async (app) => {
      await tile(app, 'Live Train Updates');
      // Exact matching also respects case. Without it the tile "Live Train Updates" on the home
      // screen would satisfy this wait before the chooser had opened.
      await app.page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
    },
  },
  {
    name: 'line list',
    reach: async (app) => {
      await tile(app, 'Live Train Updates');
      await tap(app.page.getByTestId('notification.line.1'));
      await app.page.getByTestId('notification.card').first().waitFor();
    },
  },
  {
    name: 'line list, notification dialog',
    reach: async (app) => {
      // Set before the line is opened, so that its list holds this single known element whatever
      // the back end has.
      await app.page.route('**/list_line_notifications?*', (route) =>
        route.fulfill({
          json: { data: [NO_LINK], status: { success: true, message: 'Notifications found' } },
        }),
      );
      await tile(app, 'Live Train Updates');
      await tap(app.page.getByTestId('notification.line.1'));
      // A card without a link opens the dialog.
      await app.page.getByTestId('notification.card').first().waitFor();
      // Choosing by the served title means a list from elsewhere gives no match, rather than a tap
      // on some other card.
      const card = app.page.getByTestId('notification.card').filter({ hasText: NO_LINK.notification_title });
      await tap(card);
      await app.page.getByText('Recent Notifications').waitFor();
    },
  },
  {
    name: 'notification settings',
    reach: async (app) => {
      await tile(app, 'Live Train Updates');
      await tap(app.page.getByTestId('notification.settings'));
      await app.page.getByText('MAIN LINE').waitFor();
    },
  },
  {
    name: 'lost and found hub',
    reach: async (app) => {
      await tile(app, 'Lost & Found Items');
      await app.page.getByText('Instructions', { exact: true }).waitFor();
    },
  },
  {
    name: 'instructions',
    reach: async (app) => {
      await tile(app, 'Lost & Found Items');
      await tap(app.page.getByText('Instructions', { exact: true }));
      await app.page.getByTestId('instructions.text').first().waitFor();
    },
  },
  {
    name: 'lost and found list',
    reach: async (app) => {
      await tile(app, 'Lost & Found Items');
      await tap(app.page.getByText('Lost Items', { exact: true }));
      await app.page.getByTestId('lost_found_list.row').first().waitFor();
    },
  },
  {
    name: 'submission form',
    reach: async (app) => {
      await tile(app, 'Submit News');
      await app.page.getByTestId('submit.send').waitFor();
    },
  },
  {
    name: 'viewer, titled bar',
    reach: async (app) => {
      await tile(app, 'Station Contact Numbers');
      await app.page.getByTestId('web_view.view').waitFor();
      // The view is awaited first because a wait for "detached" also succeeds when the element has
      // not appeared yet.
      await app.page.getByTestId('web_view.loading').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'viewer, back arrow over the page',
    reach: async (app) => {
      await tile(app, 'Train Schedule');
      await app.page.getByTestId('web_view.back_arrow').waitFor();
      // This viewer is known by its arrow instead of a titled bar; the arrow comes first for the
      // same reason, so the loading overlay is not missed by looking too early.
      await app.page.getByTestId('web_view.loading').waitFor({ state: 'detached' });
    },
  },
];

/** What `journeys().open` takes for a screen: its stored preferences (line "3" unless it says) and its faults. */
export function startOf(screen: Screen) {
  // The `in` test keeps an explicit undefined, which `??` would replace: "home, no line" yields
  // undefined, while "splash", which has no routeId key, yields "3". For introDone `??` is enough,
  // since it leaves false alone.
  return {
    introDone: screen.introDone ?? true,
    routeId: 'routeId' in screen ? screen.routeId : '3',
    allowed: screen.allowed,
  };
}
