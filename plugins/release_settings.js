// The release settings check, shared by app.config.ts (every Expo command that reads the config: prebuild, EAS)
// and metro.config.js (every bundle, so a release-mode bundle built by Gradle, Xcode or `expo export:embed`
// is checked too). Plain CommonJS: Metro's config loads it without a TypeScript step.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** @typedef {Record<string, string | undefined>} Env */

/** The variable by which a release-mode build says that it is meant to carry the demo settings of .env. */
const DEMO_OPT_IN = 'KOVRA_DEMO_SETTINGS';

/** Addresses the app opens or fetches: a release must reach them over https, on the real hosts. */
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_SERVICE_HOST',
  'EXPO_PUBLIC_ABOUT_URL',
  'EXPO_PUBLIC_PARTNER_HOST',
  'EXPO_PUBLIC_RADAR_HOST',
  'EXPO_PUBLIC_RESERVATION_SITE_URL',
  'EXPO_PUBLIC_WHATSAPP_SHARE_URL',
];
const RELEASE_TEXTS = [
  'EXPO_PUBLIC_SITE_ADDRESS',
  'EXPO_PUBLIC_SECURITY_PHONE',
  'EXPO_PUBLIC_ADMIN_EMAIL',
  'EXPO_PUBLIC_NEWS_EMAIL',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
];
/**
 * Settings whose .env value is no stand-in of the demo but the same in every build: WhatsApp's own public
 * click-to-chat address, and the request time limit. Every other setting must differ from .env.
 */
const SAME_IN_EVERY_BUILD = ['EXPO_PUBLIC_WHATSAPP_SHARE_URL', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A release: an EAS production build, or any build run with KOVRA_RELEASE=1.
 * @param {Env} env
 */
function isReleaseBuild(env) {
  return env.KOVRA_RELEASE?.trim() === '1' || env.EAS_BUILD_PROFILE?.trim() === 'production';
}

/**
 * Whether a release-mode bundle may carry the demo settings: only when its build asks for them in so many
 * words, and never in a release.
 * @param {Env} env
 */
function demoSettingsWanted(env) {
  return env[DEMO_OPT_IN]?.trim() === '1' && !isReleaseBuild(env);
}

/**
 * The four numbers of an IPv4 address as the URL parser writes it (always dotted decimal), or null.
 * @param {string} host
 */
function ipv4(host) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return match ? match.slice(1).map(Number) : null;
}

/**
 * The eight 16-bit groups of an IPv6 address as the URL parser writes it (hex groups, "::" for the longest run
 * of zeros, no dotted tail), or null.
 * @param {string} host
 */
function ipv6(host) {
  const inner = /^\[([0-9a-f:]+)\]$/.exec(host)?.[1];
  if (inner === undefined) return null;
  const [head, tail, ...rest] = inner.split('::');
  if (rest.length > 0) return null;
  const groups = (/** @type {string} */ part) => (part === '' ? [] : part.split(':'));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const zeros = tail === undefined ? 0 : 8 - left.length - right.length;
  const all = [...left, ...Array(Math.max(zeros, 0)).fill('0'), ...right];
  if (all.length !== 8 || all.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return null;
  return all.map((g) => parseInt(g, 16));
}

/**
 * Whether an IPv4 address is this machine: the loopback range 127/8, or 0/8 (0.0.0.0, the unspecified address,
 * reaches this machine's own services).
 * @param {number[]} bytes
 */
const ipv4IsThisMachine = (bytes) => bytes[0] === 127 || bytes[0] === 0;

/**
 * Whether a host, as the URL parser decided it, is this machine: localhost and its subdomains, the IPv4
 * loopback and unspecified ranges, ::1 and ::, and IPv4 addresses written in IPv6 (mapped, compatible, NAT64).
 * @param {string} host lower case, without a trailing dot
 */
function hostIsThisMachine(host) {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4(host);
  if (v4) return ipv4IsThisMachine(v4);
  const v6 = ipv6(host);
  if (!v6) return false;
  const embedded = [v6[6] >> 8, v6[6] & 0xff, v6[7] >> 8, v6[7] & 0xff];
  const zeroUpTo = (/** @type {number} */ n) => v6.slice(0, n).every((g) => g === 0);
  if (zeroUpTo(7) && (v6[7] === 0 || v6[7] === 1)) return true; // :: and ::1
  if (zeroUpTo(5) && v6[5] === 0xffff) return ipv4IsThisMachine(embedded); // ::ffff:a.b.c.d
  if (zeroUpTo(6)) return ipv4IsThisMachine(embedded); // ::a.b.c.d (the old compatible form)
  if (v6[0] === 0x64 && v6[1] === 0xff9b && v6.slice(2, 6).every((g) => g === 0))
    return ipv4IsThisMachine(embedded); // 64:ff9b::a.b.c.d
  return false;
}

/**
 * Whether a domain name is one of those reserved for examples and tests: the top-level names example, test,
 * invalid and localhost, and example.com, example.net and example.org.
 * @param {string} host lower case, without a trailing dot
 */
function isReservedDomain(host) {
  const labels = host.split('.');
  const top = labels[labels.length - 1];
  if (['example', 'test', 'invalid', 'localhost'].includes(top)) return true;
  return labels.length >= 2 && labels[labels.length - 2] === 'example' && ['com', 'net', 'org'].includes(top);
}

/** @param {string} host */
const bareHost = (host) => host.toLowerCase().replace(/\.+$/, '');

/**
 * What is wrong with an address for a release, decided on the host the URL parser reads (so every spelling of
 * a loopback address, and a user part hiding the real host, is seen as the platform sees it).
 * @param {string} address
 * @returns {string[]}
 */
function addressFaults(address) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(address);
  } catch {
    return ['not an address'];
  }
  const faults = [];
  if (url.protocol !== 'https:') faults.push('not an https address');
  if (url.username !== '' || url.password !== '') faults.push('has a user part');
  const host = bareHost(url.hostname);
  if (host === '') faults.push('has no host');
  else if (hostIsThisMachine(host)) faults.push('points at this machine');
  else if (isReservedDomain(host)) faults.push('is a reserved example domain');
  return faults;
}

/**
 * What is wrong with a domain name given as text (the site address, an e-mail address's domain).
 * @param {string} domain
 * @returns {string[]}
 */
function domainFaults(domain) {
  /** @type {string} */
  let host;
  try {
    host = bareHost(new URL(`https://${domain}`).hostname);
  } catch {
    return ['not a domain name'];
  }
  if (hostIsThisMachine(host)) return ['points at this machine'];
  if (isReservedDomain(host)) return ['is a reserved example domain'];
  return [];
}

/**
 * @param {string} name
 * @param {string} value
 * @returns {string[]}
 */
function textFaults(name, value) {
  switch (name) {
    case 'EXPO_PUBLIC_SITE_ADDRESS':
      return domainFaults(value.replace(/^https?:\/\//i, '').replace(/\/.*$/, ''));
    case 'EXPO_PUBLIC_ADMIN_EMAIL':
    case 'EXPO_PUBLIC_NEWS_EMAIL': {
      const match = /^[^\s@]+@([^\s@]+)$/.exec(value);
      return match ? domainFaults(match[1]) : ['not an e-mail address'];
    }
    case 'EXPO_PUBLIC_SECURITY_PHONE':
      return /^\+?\d[\d -]{2,}$/.test(value) ? [] : ['not a telephone number'];
    case 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS':
      return /^[1-9]\d*$/.test(value) ? [] : ['not a positive whole number'];
    default:
      return [];
  }
}

/**
 * What is wrong with a release's settings, one line per setting: missing, still the demo value of .env
 * (`demo`), not an https address, pointing at this machine, a reserved example domain, or malformed. An empty
 * list means the release may be built.
 * @param {Env} env
 * @param {Env} demo
 * @returns {string[]}
 */
function releaseSettingProblems(env, demo) {
  /** @type {string[]} */
  const problems = [];
  const value = (/** @type {string} */ name) => env[name]?.trim() ?? '';
  const isDemo = (/** @type {string} */ name) =>
    !SAME_IN_EVERY_BUILD.includes(name) && value(name) === (demo[name]?.trim() ?? '');
  for (const name of [...RELEASE_ADDRESSES, ...RELEASE_TEXTS]) {
    const text = value(name);
    if (text === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    const faults = [
      ...(isDemo(name) ? ['the demo value'] : []),
      ...(RELEASE_ADDRESSES.includes(name) ? addressFaults(text) : textFaults(name, text)),
    ];
    if (faults.length > 0) problems.push(`${name} is "${text}": ${faults.join(', ')}`);
  }

  const pushAppId = value('EXPO_PUBLIC_PUSH_APP_ID');
  if (pushAppId === '') problems.push('EXPO_PUBLIC_PUSH_APP_ID is missing');
  else if (pushAppId.toLowerCase() === demo.EXPO_PUBLIC_PUSH_APP_ID?.trim().toLowerCase())
    problems.push('EXPO_PUBLIC_PUSH_APP_ID is the demo push application id');
  else if (!UUID.test(pushAppId)) problems.push('EXPO_PUBLIC_PUSH_APP_ID must be a 36-character UUID');

  // The suffix is shared with the partner service, so it is never printed.
  const keySuffix = value('EXPO_PUBLIC_KEY_SUFFIX');
  if (keySuffix === '') problems.push('EXPO_PUBLIC_KEY_SUFFIX is missing');
  else if (keySuffix === demo.EXPO_PUBLIC_KEY_SUFFIX?.trim())
    problems.push('EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix');
  else if (!/^[A-Za-z]{5}$/.test(keySuffix)) problems.push('EXPO_PUBLIC_KEY_SUFFIX must be 5 letters');
  return problems;
}

/**
 * The demo defaults: the KEY=value lines of a .env file.
 * @param {string} file
 * @returns {Env}
 */
function readEnvFile(file) {
  if (!existsSync(file)) return {};
  /** @type {Env} */
  const values = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/**
 * Stops with a message naming every wrong setting, unless there is none.
 * @param {string} what the build being stopped, for the first line of the message
 * @param {string} projectRoot
 * @param {Env} env
 */
function assertReleaseSettings(what, projectRoot, env) {
  const problems = releaseSettingProblems(env, readEnvFile(join(projectRoot, '.env')));
  if (problems.length === 0) return;
  throw new Error(
    [
      `${what} needs its own settings in the environment (.env holds the demo back end's):`,
      ...problems.map((problem) => `  - ${problem}`),
      `A build meant for the demo back end says so with ${DEMO_OPT_IN}=1 (never in a release).`,
      'See "Building a release" in README.md.',
    ].join('\n'),
  );
}

/**
 * For app.config.ts: a release (KOVRA_RELEASE=1, the EAS production profile) stops whatever Expo command reads
 * the config (prebuild, EAS) when its settings are the demo's or missing.
 * @param {string} projectRoot
 * @param {Env} env
 */
function checkReleaseConfig(projectRoot, env) {
  if (isReleaseBuild(env)) assertReleaseSettings('A release build', projectRoot, env);
}

/**
 * For metro.config.js: every release-mode (not dev) bundle for Android or iOS, however it is built (Gradle's
 * and Xcode's release builds call `expo export:embed --dev false`; `expo export` builds release mode by
 * default), is checked before Metro transforms anything, unless the build asks for the demo settings with
 * KOVRA_DEMO_SETTINGS=1. A release is checked in every mode. The web preview is not a store build.
 * @template {{ transformer: { getTransformOptions?: Function } }} T
 * @param {T} config Metro's config
 * @param {string} projectRoot
 * @returns {T}
 */
function withReleaseBundleCheck(config, projectRoot) {
  const upstream = config.transformer.getTransformOptions;
  /**
   * @param {readonly string[]} entryPoints
   * @param {{ dev: boolean, hot: boolean, platform: string | null | undefined }} options
   * @param {unknown[]} rest
   */
  const getTransformOptions = async (entryPoints, options, ...rest) => {
    const releaseMode = !options.dev && options.platform !== 'web';
    if (isReleaseBuild(process.env) || (releaseMode && !demoSettingsWanted(process.env)))
      assertReleaseSettings(
        `A release-mode ${options.platform ?? ''} bundle`.replace(/ +/g, ' '),
        projectRoot,
        process.env,
      );
    return upstream ? upstream(entryPoints, options, ...rest) : {};
  };
  config.transformer.getTransformOptions = getTransformOptions;
  return config;
}

module.exports = {
  DEMO_OPT_IN,
  isReleaseBuild,
  demoSettingsWanted,
  releaseSettingProblems,
  readEnvFile,
  checkReleaseConfig,
  withReleaseBundleCheck,
};
