// The release check of the app config: a release build stops, naming each setting it would ship wrong; every
// other build keeps the demo defaults of .env.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import appConfig, { isReleaseBuild, readEnvFile, releaseSettingProblems } from '../../app.config';

/**
 * Three layers are tested from the inside out. releaseSettingProblems compares a set of values
 * with the demo ones and returns messages, isReleaseBuild decides from the environment whether
 * that matters, and the app config joins both. The config tests replace process.env and restore it
 * afterwards; the last one starts the Expo command line to show that the error really stops it.
 */
const root = join(__dirname, '..', '..');
const demo = readEnvFile(join(root, '.env'));

/**
 * A complete set that yields no problems. Each case below overrides one or two entries, so every
 * message it gets comes from that change. A newly required setting must be added here, or the
 * cases fail with an extra "is missing".
 */
const release: Record<string, string> = {
  EXPO_PUBLIC_SERVICE_HOST: 'https://www.kovra.lk',
  EXPO_PUBLIC_ABOUT_URL: 'https://www.kovra.lk/admin/',
  EXPO_PUBLIC_SITE_ADDRESS: 'www.kovra.lk',
  EXPO_PUBLIC_PARTNER_HOST: 'https://partner.lk',
  EXPO_PUBLIC_RADAR_HOST: 'https://radar.partner.lk',
  EXPO_PUBLIC_KEY_SUFFIX: 'QWXYZ',
  EXPO_PUBLIC_RESERVATION_SITE_URL: 'https://seatreservation.railway.gov.lk/',
  EXPO_PUBLIC_SECURITY_PHONE: '0112432908',
  EXPO_PUBLIC_ADMIN_EMAIL: 'admin@kovra.lk',
  EXPO_PUBLIC_NEWS_EMAIL: 'news@kovra.lk',
  EXPO_PUBLIC_PUSH_APP_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  EXPO_PUBLIC_WHATSAPP_SHARE_URL: 'https://wa.me/',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
};

describe('releaseSettingProblems', () => {
  // Guards the cases that borrow the demo id and suffix: were either gone from .env, they would
  // pass undefined and test a missing value instead.
  it('finds the demo defaults in .env to compare with', () => {
    expect(demo.EXPO_PUBLIC_PUSH_APP_ID).toMatch(/^[0-9a-f-]{36}$/);
    expect(demo.EXPO_PUBLIC_KEY_SUFFIX).toMatch(/^[A-Z]{5}$/);
  });

  it.each([
    ['a release with its own settings', {}, []],
    [
      'the service host missing',
      { EXPO_PUBLIC_SERVICE_HOST: undefined },
      ['EXPO_PUBLIC_SERVICE_HOST is missing'],
    ],
    ['a blank news address', { EXPO_PUBLIC_NEWS_EMAIL: '  ' }, ['EXPO_PUBLIC_NEWS_EMAIL is missing']],
    [
      'the about page over http',
      { EXPO_PUBLIC_ABOUT_URL: 'http://www.kovra.lk/admin/' },
      ['EXPO_PUBLIC_ABOUT_URL is "http://www.kovra.lk/admin/": not an https address'],
    ],
    [
      'the demo back end',
      { EXPO_PUBLIC_SERVICE_HOST: 'http://localhost:8080' },
      ['EXPO_PUBLIC_SERVICE_HOST is "http://localhost:8080": not an https address, points at this machine'],
    ],
    [
      'localhost over https',
      { EXPO_PUBLIC_RADAR_HOST: 'https://LOCALHOST' },
      ['EXPO_PUBLIC_RADAR_HOST is "https://LOCALHOST": points at this machine'],
    ],
    [
      '127.0.0.1 with a port',
      { EXPO_PUBLIC_PARTNER_HOST: 'https://127.0.0.1:8443' },
      ['EXPO_PUBLIC_PARTNER_HOST is "https://127.0.0.1:8443": points at this machine'],
    ],
    [
      'another loopback address',
      { EXPO_PUBLIC_RESERVATION_SITE_URL: 'https://127.1.2.3/' },
      ['EXPO_PUBLIC_RESERVATION_SITE_URL is "https://127.1.2.3/": points at this machine'],
    ],
    [
      'the IPv6 loopback',
      { EXPO_PUBLIC_SERVICE_HOST: 'https://[::1]:8080' },
      ['EXPO_PUBLIC_SERVICE_HOST is "https://[::1]:8080": points at this machine'],
    ],
    [
      'a host merely named like localhost',
      { EXPO_PUBLIC_SERVICE_HOST: 'https://localhost-cdn.kovra.lk' },
      [],
    ],
    [
      'not an address at all',
      { EXPO_PUBLIC_WHATSAPP_SHARE_URL: 'wa.me' },
      ['EXPO_PUBLIC_WHATSAPP_SHARE_URL is "wa.me": not an https address'],
    ],
    [
      'the demo push id',
      { EXPO_PUBLIC_PUSH_APP_ID: demo.EXPO_PUBLIC_PUSH_APP_ID },
      ['EXPO_PUBLIC_PUSH_APP_ID is the demo push application id'],
    ],
    [
      'the demo push id in capitals',
      { EXPO_PUBLIC_PUSH_APP_ID: demo.EXPO_PUBLIC_PUSH_APP_ID?.toUpperCase() },
      ['EXPO_PUBLIC_PUSH_APP_ID is the demo push application id'],
    ],
    [
      'a push id that is no UUID',
      { EXPO_PUBLIC_PUSH_APP_ID: 'onesignal-app' },
      ['EXPO_PUBLIC_PUSH_APP_ID must be a 36-character UUID'],
    ],
    ['no push id', { EXPO_PUBLIC_PUSH_APP_ID: '' }, ['EXPO_PUBLIC_PUSH_APP_ID is missing']],
    [
      'the demo key suffix',
      { EXPO_PUBLIC_KEY_SUFFIX: demo.EXPO_PUBLIC_KEY_SUFFIX },
      ['EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix'],
    ],
    ['no key suffix', { EXPO_PUBLIC_KEY_SUFFIX: undefined }, ['EXPO_PUBLIC_KEY_SUFFIX is missing']],
    [
      'two faults at once, each named',
      { EXPO_PUBLIC_SECURITY_PHONE: undefined, EXPO_PUBLIC_KEY_SUFFIX: demo.EXPO_PUBLIC_KEY_SUFFIX },
      ['EXPO_PUBLIC_SECURITY_PHONE is missing', 'EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix'],
    ],
  ])('%s', (_name, changes: Record<string, string | undefined>, problems) => {
    // The changes are spread last, so an undefined entry replaces the good value. toEqual also
    // fixes the order of the messages.
    expect(releaseSettingProblems({ ...release, ...changes }, demo)).toEqual(problems);
  });

  it('names every setting the demo defaults of .env get wrong for a release', () => {
    // With the demo values on both sides, the id and the suffix necessarily equal the demo ones.
    // Only the first word of each message, the setting's name, is compared; settings not listed
    // here, such as the mail addresses, pass with their demo values.
    expect(releaseSettingProblems(demo, demo).map((problem) => problem.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_SERVICE_HOST',
      'EXPO_PUBLIC_ABOUT_URL',
      'EXPO_PUBLIC_PARTNER_HOST',
      'EXPO_PUBLIC_RADAR_HOST',
      'EXPO_PUBLIC_RESERVATION_SITE_URL',
      'EXPO_PUBLIC_PUSH_APP_ID',
      'EXPO_PUBLIC_KEY_SUFFIX',
    ]);
  });
});

describe('isReleaseBuild', () => {
  // The flag must be "1", so setting it to "0" does not make a release. Of the build profiles
  // tried, only production does.
  it.each([
    [{}, false],
    [{ KOVRA_RELEASE: '1' }, true],
    [{ KOVRA_RELEASE: '0' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
  ])('%p: %p', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});

describe('the app config', () => {
  // A copy, because the tests assign a new process.env and afterEach must bring back the values
  // from before.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  // A function, so that the config is evaluated after each test has set its environment.
  const read = () => appConfig({ config: {}, projectRoot: root } as Parameters<typeof appConfig>[0]);

  it('keeps the demo defaults for every build that is not a release', () => {
    // Later spreads win: the demo values cover whatever the shell has set, and the blank flag
    // cancels an inherited KOVRA_RELEASE.
    process.env = { ...saved, ...demo, KOVRA_RELEASE: '', EAS_BUILD_PROFILE: 'development' };
    expect(read().name).toBe('KOVRA LK');
  });

  it('gives a release with its own settings', () => {
    process.env = { ...saved, ...demo, ...release, EAS_BUILD_PROFILE: 'production' };
    expect(read().android?.allowBackup).toBe(false);
  });

  it('stops Expo from reading the config of a release with only the demo defaults, naming each setting', () => {
    const env: NodeJS.ProcessEnv = {
      ...saved,
      KOVRA_RELEASE: '1',
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    // Values inherited from the shell would take precedence over .env. With them removed, Expo
    // loads the demo defaults itself, which is the situation under test.
    for (const name of Object.keys(release)) delete env[name];
    const run = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // Both output streams are joined, so the test does not depend on which one Expo uses for the
    // error.
    for (const name of [
      'EXPO_PUBLIC_SERVICE_HOST',
      'EXPO_PUBLIC_PUSH_APP_ID is the demo push application id',
      'EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix',
    ])
      expect(run.stderr + run.stdout).toContain(name);
    // The message says that the suffix is the demo one without printing its value, unlike the
    // address messages, which quote theirs.
    expect(run.stderr + run.stdout).not.toContain(demo.EXPO_PUBLIC_KEY_SUFFIX);
  }, 60_000);
});
