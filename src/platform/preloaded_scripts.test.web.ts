// The scripts index.html preloads to run later, run by the web entry before the application root.
const { rewriteStartOrder } = require('../../plugins/web_start_order') as {
  rewriteStartOrder: (html: string, scriptsPath: string, rootChunk: string) => string;
};

const WEB = '/_expo/static/js/web';
const SHARED = `${WEB}/__common-09b1a3f6.js`;

let runPreloadedScripts: () => Promise<void>;

beforeEach(() => {
  jest.isolateModules(() => {
    ({ runPreloadedScripts } = require('./preloaded_scripts'));
  });
  // The head as the build writes it: the same rewrite the web export gets.
  const exported = `<html><head></head><body><script src="${WEB}/main-5e6fb21b.js" defer></script><script src="${SHARED}" defer></script></body></html>`;
  const rewritten = rewriteStartOrder(exported, WEB, 'app_chunk-75daada1.js');
  document.head.innerHTML = rewritten.slice(rewritten.indexOf('<head>') + 6, rewritten.indexOf('</head>'));
});

afterEach(() => {
  document.head.innerHTML = '';
});

function scriptsInPage(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll('script'));
}

/** Where the promise stands once every reaction already due has run (a task later). */
async function settledState(promise: Promise<void>): Promise<'done' | 'failed' | 'pending'> {
  let state: 'done' | 'failed' | 'pending' = 'pending';
  promise.then(
    () => (state = 'done'),
    () => (state = 'failed'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

it('runs the shared chunk the build marked, not the root chunk the entry imports itself, and once', async () => {
  const run = runPreloadedScripts();
  const scripts = scriptsInPage();
  expect(scripts.map((script) => new URL(script.src).pathname)).toEqual([SHARED]);
  expect(await settledState(run)).toBe('pending');

  scripts[0].dispatchEvent(new Event('load'));
  expect(await settledState(run)).toBe('done');
  expect(scriptsInPage()).toEqual([]);

  // Later calls (a retry, a second mount) find it run.
  expect(await settledState(runPreloadedScripts())).toBe('done');
  expect(scriptsInPage()).toEqual([]);
});

it('fails when the script cannot be loaded, and the next call tries it again', async () => {
  const first = runPreloadedScripts();
  scriptsInPage()[0].dispatchEvent(new Event('error'));
  expect(await settledState(first)).toBe('failed');
  expect(scriptsInPage()).toEqual([]);

  const second = runPreloadedScripts();
  const retried = scriptsInPage();
  expect(retried).toHaveLength(1);
  retried[0].dispatchEvent(new Event('load'));
  expect(await settledState(second)).toBe('done');
});

it('has nothing to run where the page preloads nothing (a development server)', async () => {
  document.head.innerHTML = '';
  expect(await settledState(runPreloadedScripts())).toBe('done');
  expect(scriptsInPage()).toEqual([]);
});
