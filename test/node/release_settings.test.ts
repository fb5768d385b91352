// The release settings check: a release build, and every release-mode bundle that does not ask for the demo
// settings, stops naming each setting it would ship wrong; every other build keeps the demo defaults of .env.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import appConfig from '../../app.config';
import {
  demoSettingsWanted,
  isReleaseBuild,
  readEnvFile,
  releaseSettingProblems,
} from '../../plugins/release_settings';

/**
 * Three layers are tested from the inside out. releaseSettingProblems compares a set of values
 * with the demo ones and returns messages, isReleaseBuild decides from the environment whether
 * that matters, and the app config joins both. The config tests replace process.env and restore it
 * afterwards; the last one starts the Expo command line to show that the error really stops it.
 */
const root = join(__dirname, '..', '..');
const demo = readEnvFile(join(root, '.env'));

const release: Record<string, string> = {
  EXPO_PUBLIC_SERVICE_HOST: 'https://www.kovra.lk',
  EXPO_PUBLIC_ABOUT_URL: 'https://www.kovra.lk/admin/',
  EXPO_PUBLIC_SITE_ADDRESS: 'www.kovra.lk',
  EXPO_PUBLIC_PARTNER_HOST: 'https://partner.lk',
  EXPO_PUBLIC_RADAR_HOST: 'https://radar.partner.lk',
  EXPO_PUBLIC_KEY_SUFFIX: 'QWXYZ',
  EXPO_PUBLIC_RESERVATION_SITE_URL: 'https://seatreservation.railway.gov.lk/',
  EXPO_PUBLIC_SECURITY_PHONE: '+94 11 243 0000',
  EXPO_PUBLIC_ADMIN_EMAIL: 'admin@kovra.lk',
  EXPO_PUBLIC_NEWS_EMAIL: 'news@kovra.lk',
  EXPO_PUBLIC_PUSH_APP_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  EXPO_PUBLIC_WHATSAPP_SHARE_URL: 'https://wa.me/',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
};

describe('releaseSettingProblems', () => {
  it('finds the demo defaults in .env to compare with', () => {
    expect(demo.EXPO_PUBLIC_PUSH_APP_ID).toMatch(/^[0-9a-f-]{36}$/);
    expect(demo.EXPO_PUBLIC_KEY_SUFFIX).toMatch(/^[A-Z]{5}$/);
    for (const name of Object.keys(release)) expect(demo[name]).toBeTruthy();
  });

  type Case = [name: string, changes: Record<string, string | undefined>, problems: unknown[]];
  const host = (address: string, fault: string): Case => [
    address,
    { EXPO_PUBLIC_SERVICE_HOST: address },
    [`EXPO_PUBLIC_SERVICE_HOST is "${address}": ${fault}`],
  ];
  const thisMachine = (address: string) => host(address, 'points at this machine');

  it.each<Case>([
    ['a complete real-looking set', {}, []],
    [
      'the service host missing',
      { EXPO_PUBLIC_SERVICE_HOST: undefined },
      ['EXPO_PUBLIC_SERVICE_HOST is missing'],
    ],
    ['a blank news address', { EXPO_PUBLIC_NEWS_EMAIL: '  ' }, ['EXPO_PUBLIC_NEWS_EMAIL is missing']],
    host('http://www.kovra.lk/admin/', 'not an https address'),
    host('wa.me', 'not an address'),
    host('https://', 'not an address'),
    host('https://[::1', 'not an address'),
    host('https://exa mple.lk', 'not an address'),
    // every spelling the URL parser reads as this machine
    thisMachine('https://LOCALHOST'),
    thisMachine('https://localhost.'),
    thisMachine('https://api.localhost'),
    thisMachine('https://127.0.0.1:8443'),
    thisMachine('https://127.1.2.3/'),
    thisMachine('https://127.1'),
    thisMachine('https://2130706433'),
    thisMachine('https://0x7f.1'),
    thisMachine('https://0177.0.0.1'),
    thisMachine('https://0'),
    thisMachine('https://0.0.0.0'),
    thisMachine('https://[::1]:8080'),
    thisMachine('https://[0:0:0:0:0:0:0:1]'),
    thisMachine('https://[::]'),
    thisMachine('https://[::ffff:127.0.0.1]'),
    thisMachine('https://[::ffff:7f00:1]'),
    thisMachine('https://[::127.0.0.1]'),
    thisMachine('https://[64:ff9b::127.0.0.1]'),
    thisMachine('https://localhost\\@www.kovra.lk'),
    host('https://www.kovra.lk@localhost', 'has a user part, points at this machine'),
    host('https://admin:secret@www.kovra.lk', 'has a user part'),
    host('https://api.kovra.example', 'is a reserved example domain'),
    host('https://kovra.test', 'is a reserved example domain'),
    host('https://kovra.invalid./', 'is a reserved example domain'),
    host('https://example', 'is a reserved example domain'),
    host('https://www.example.com', 'is a reserved example domain'),
    [
      'a host merely named like localhost',
      { EXPO_PUBLIC_SERVICE_HOST: 'https://localhost-cdn.kovra.lk' },
      [],
    ],
    ['a public address in IPv6 form', { EXPO_PUBLIC_SERVICE_HOST: 'https://[::ffff:8.8.8.8]' }, []],
    ['a public address beginning with 127', { EXPO_PUBLIC_SERVICE_HOST: 'https://128.0.0.1' }, []],
    ['a domain ending in test letters', { EXPO_PUBLIC_SERVICE_HOST: 'https://kovra.contest.lk' }, []],
    // every text setting left at its demo value
    ...(
      [
        'EXPO_PUBLIC_SERVICE_HOST',
        'EXPO_PUBLIC_ABOUT_URL',
        'EXPO_PUBLIC_PARTNER_HOST',
        'EXPO_PUBLIC_RADAR_HOST',
        'EXPO_PUBLIC_RESERVATION_SITE_URL',
        'EXPO_PUBLIC_SITE_ADDRESS',
        'EXPO_PUBLIC_SECURITY_PHONE',
        'EXPO_PUBLIC_ADMIN_EMAIL',
        'EXPO_PUBLIC_NEWS_EMAIL',
      ] as const
    ).map(
      (name): Case => [
        `${name} left at its demo value`,
        { [name]: demo[name] },
        [expect.stringMatching(new RegExp(`^${name} is "[^"]+": the demo value(, |$)`))],
      ],
    ),
    [
      'the site address on a reserved domain',
      { EXPO_PUBLIC_SITE_ADDRESS: 'www.kovra.test' },
      ['EXPO_PUBLIC_SITE_ADDRESS is "www.kovra.test": is a reserved example domain'],
    ],
    [
      'a news address on a reserved domain',
      { EXPO_PUBLIC_NEWS_EMAIL: 'news@kovra.invalid' },
      ['EXPO_PUBLIC_NEWS_EMAIL is "news@kovra.invalid": is a reserved example domain'],
    ],
    [
      'an admin address on example.org',
      { EXPO_PUBLIC_ADMIN_EMAIL: 'admin@example.org' },
      ['EXPO_PUBLIC_ADMIN_EMAIL is "admin@example.org": is a reserved example domain'],
    ],
    [
      'a news address without a domain',
      { EXPO_PUBLIC_NEWS_EMAIL: 'news' },
      ['EXPO_PUBLIC_NEWS_EMAIL is "news": not an e-mail address'],
    ],
    [
      'a phone number that is none',
      { EXPO_PUBLIC_SECURITY_PHONE: 'call us' },
      ['EXPO_PUBLIC_SECURITY_PHONE is "call us": not a telephone number'],
    ],
    [
      'a time limit that is no number',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' },
      ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS is "30s": not a positive whole number'],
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
    [
      'a key suffix of six letters',
      { EXPO_PUBLIC_KEY_SUFFIX: 'QWXYZA' },
      ['EXPO_PUBLIC_KEY_SUFFIX must be 5 letters'],
    ],
    ['no key suffix', { EXPO_PUBLIC_KEY_SUFFIX: undefined }, ['EXPO_PUBLIC_KEY_SUFFIX is missing']],
    [
      'two faults at once, each named',
      { EXPO_PUBLIC_SECURITY_PHONE: undefined, EXPO_PUBLIC_KEY_SUFFIX: demo.EXPO_PUBLIC_KEY_SUFFIX },
      ['EXPO_PUBLIC_SECURITY_PHONE is missing', 'EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix'],
    ],
  ])('%s', (_name, changes, problems) => {
    expect(releaseSettingProblems({ ...release, ...changes }, demo)).toEqual(problems);
  });

  it('names every setting of .env except the two that are the same in every build', () => {
    const problems = releaseSettingProblems(demo, demo);
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_SERVICE_HOST',
      'EXPO_PUBLIC_ABOUT_URL',
      'EXPO_PUBLIC_PARTNER_HOST',
      'EXPO_PUBLIC_RADAR_HOST',
      'EXPO_PUBLIC_RESERVATION_SITE_URL',
      'EXPO_PUBLIC_SITE_ADDRESS',
      'EXPO_PUBLIC_SECURITY_PHONE',
      'EXPO_PUBLIC_ADMIN_EMAIL',
      'EXPO_PUBLIC_NEWS_EMAIL',
      'EXPO_PUBLIC_PUSH_APP_ID',
      'EXPO_PUBLIC_KEY_SUFFIX',
    ]);
    // the key suffix is shared with the partner: never printed
    expect(problems.join('\n')).not.toContain(demo.EXPO_PUBLIC_KEY_SUFFIX);
  });
});

describe('isReleaseBuild and demoSettingsWanted', () => {
  it.each([
    [{}, false, false],
    [{ KOVRA_RELEASE: '1' }, true, false],
    [{ KOVRA_RELEASE: '0' }, false, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, false, false],
    [{ EAS_BUILD_PROFILE: 'preview', KOVRA_DEMO_SETTINGS: '1' }, false, true],
    [{ EAS_BUILD_PROFILE: 'development', KOVRA_DEMO_SETTINGS: '1' }, false, true],
    [{ KOVRA_DEMO_SETTINGS: 'yes' }, false, false],
    // a release never carries the demo settings, whatever else it says
    [{ KOVRA_RELEASE: '1', KOVRA_DEMO_SETTINGS: '1' }, true, false],
    [{ EAS_BUILD_PROFILE: 'production', KOVRA_DEMO_SETTINGS: '1' }, true, false],
  ])('%p: release %p, demo settings wanted %p', (env, release, demoWanted) => {
    expect(isReleaseBuild(env)).toBe(release);
    expect(demoSettingsWanted(env)).toBe(demoWanted);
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
