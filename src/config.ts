// The build settings, read once. Each comes from an EXPO_PUBLIC_* variable (defaults in .env) that the
// bundler inlines; every value here is public inside the app bundle. Nothing else reads process.env.

function required(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Missing build setting ${name}`);
  }
  return value.trim();
}

function address(name: string, value: string | undefined): string {
  const text = required(name, value);
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) {
    throw new Error(`Build setting ${name} must be an http(s) address, got "${text}"`);
  }
  return text;
}

/** A host setting without its trailing slash, so paths can be appended as they are written. */
function host(name: string, value: string | undefined): string {
  return address(name, value).replace(/\/+$/, '');
}

function positiveInteger(name: string, value: string | undefined): number {
  const text = required(name, value);
  const number = Number(text);
  if (!Number.isInteger(number) || number <= 0) {
    throw new Error(`Build setting ${name} must be a positive whole number, got "${text}"`);
  }
  return number;
}

const serviceHost = host('EXPO_PUBLIC_SERVICE_HOST', process.env.EXPO_PUBLIC_SERVICE_HOST);
const partnerHost = host('EXPO_PUBLIC_PARTNER_HOST', process.env.EXPO_PUBLIC_PARTNER_HOST);
const radarHost = host('EXPO_PUBLIC_RADAR_HOST', process.env.EXPO_PUBLIC_RADAR_HOST);

const pushAppId = required('EXPO_PUBLIC_PUSH_APP_ID', process.env.EXPO_PUBLIC_PUSH_APP_ID);
if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(pushAppId)) {
  throw new Error('Build setting EXPO_PUBLIC_PUSH_APP_ID must be a 36-character UUID');
}

/**
 * Where crash and error reports go: a project DSN (`https://<key>@<host>/<project id>`), or empty for none. The
 * demo, the web preview and the tests leave it empty, and then nothing of the crash-report library starts.
 */
function reportsDsn(name: string, value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text !== '' && !/^https:\/\/[^\s@/?#]+@[^\s@/?#]+(?:\/[^\s@?#]*)?\/\d+$/.test(text)) {
    throw new Error(
      `Build setting ${name} must be empty or an https DSN (https://key@host/project), got another value`,
    );
  }
  return text;
}

const keySuffix = required('EXPO_PUBLIC_KEY_SUFFIX', process.env.EXPO_PUBLIC_KEY_SUFFIX);

export const config = {
  /** The service's JSON API; paths are joined to it by plain concatenation. */
  apiBaseUrl: `${serviceHost}/admin/index.php/api/`,
  /** Push subscription settings endpoint (GET with ?player_id=, POST), outside the API base. */
  settingsUpdateUrl: `${serviceHost}/admin/notification_update.php`,
  /** Post pictures: this base followed by a post's "post_image". */
  postImageBaseUrl: `${serviceHost}/admin/assets/post/`,
  /** Station contact numbers page. */
  stationInfoUrl: `${serviceHost}/stationinfo/`,
  /** Root of the service's web application (the about page). */
  aboutUrl: address('EXPO_PUBLIC_ABOUT_URL', process.env.EXPO_PUBLIC_ABOUT_URL),
  /** The service's public web site address, shown as text. */
  siteAddress: required('EXPO_PUBLIC_SITE_ADDRESS', process.env.EXPO_PUBLIC_SITE_ADDRESS),
  /** Partner's special train schedule page; opened with a key and the device id. */
  scheduleUrl: `${partnerHost}/app/timetbliso.php`,
  /** Partner's live train radar page; opened with a key and the device id. */
  radarUrl: `${radarHost}/app/radarios.php`,
  /** Five letters shared with the partner and mixed into the minute key of the partner pages. */
  keySuffix,
  /** The railway department's seat reservation site, opened outside the app. */
  reservationSiteUrl: address(
    'EXPO_PUBLIC_RESERVATION_SITE_URL',
    process.env.EXPO_PUBLIC_RESERVATION_SITE_URL,
  ),
  /** The railway security unit's telephone number. */
  securityPhone: required('EXPO_PUBLIC_SECURITY_PHONE', process.env.EXPO_PUBLIC_SECURITY_PHONE),
  /** The service's administrative e-mail address, shown on the instructions page. */
  adminEmail: required('EXPO_PUBLIC_ADMIN_EMAIL', process.env.EXPO_PUBLIC_ADMIN_EMAIL),
  /** The news desk, recipient of every submission. */
  newsEmail: required('EXPO_PUBLIC_NEWS_EMAIL', process.env.EXPO_PUBLIC_NEWS_EMAIL),
  /** The push service's application id. */
  pushAppId,
  /** WhatsApp's click-to-chat address (root path); "?text=" is appended. */
  whatsAppShareUrl: address('EXPO_PUBLIC_WHATSAPP_SHARE_URL', process.env.EXPO_PUBLIC_WHATSAPP_SHARE_URL),
  /** Crash and error reports' destination; empty: reporting off. */
  sentryDsn: reportsDsn('EXPO_PUBLIC_SENTRY_DSN', process.env.EXPO_PUBLIC_SENTRY_DSN),
  /** Time limit of one whole request, answer body included. */
  requestTimeoutMs: positiveInteger(
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  ),
} as const;

export type Config = typeof config;
