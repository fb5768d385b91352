// Scripts a browser downloads with the page but that run only when the app asks: the web export's index.html
// names them as script preloads marked `data-run-later` (plugins/web_start_order.js writes them), and the web
// entry runs them once the first page is on screen, before the application root.

const RUN_LATER = 'data-run-later';

const runs = new Map<string, Promise<void>>();

/**
 * Runs every script index.html preloads to run later, each once. Fails if one cannot be loaded; the next call
 * tries that one again.
 */
export function runPreloadedScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const links = document.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][as="script"][${RUN_LATER}]`);
  return Promise.all(Array.from(links, (link) => runScript(link.href))).then(() => undefined);
}

function runScript(src: string): Promise<void> {
  const known = runs.get(src);
  if (known) return known;
  const run = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      runs.delete(src);
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  runs.set(src, run);
  return run;
}
