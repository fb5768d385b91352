// The layer and cycle check of `npm test`: dependency-cruiser with the rules of .dependency-cruiser.cjs over the
// app's code (or the files and folders given), then the packages a browser runs before the first page. Run
// through the library's interface because its command line refuses to start on Node 20, which this project uses;
// on Node 22 or later `npx depcruise --validate src main.tsx` gives the same answer for the rules.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { existsSync } from 'node:fs';
import { chdir } from 'node:process';
import { fileURLToPath } from 'node:url';

chdir(fileURLToPath(new URL('..', import.meta.url)));
const targets = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'main.tsx'];
const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const result = await cruise(targets, { ...options, validate: true, outputType: 'err-long' }, undefined, {
  tsConfig: extractTSConfig('./tsconfig.json'),
});
process.stdout.write(String(result.output));

// What a browser runs before its first page: the web entry and what it imports statically, type imports left
// out (the chunks it imports on demand run after that page, see plugins/web_start_order.js). Only the packages
// the splash page needs may be among them: any other would make every start wait for its code.
const WEB_ENTRY = 'src/entry.web.tsx';
const START_PACKAGES = new Set([
  'react',
  'react-native',
  'expo',
  'expo-font',
  'react-native-safe-area-context',
  '@react-native-async-storage/async-storage',
]);

async function webStartViolations() {
  const start = await cruise(
    [WEB_ENTRY],
    {
      ...options,
      ruleSet: undefined,
      validate: false,
      tsPreCompilationDeps: false,
      exclude: { ...options.exclude, dynamic: true },
    },
    undefined,
    { tsConfig: extractTSConfig('./tsconfig.json') },
  );
  const modules = new Map(start.output.modules.map((module) => [module.source, module]));
  const seen = new Set([WEB_ENTRY]);
  const queue = [WEB_ENTRY];
  const violations = [];
  while (queue.length > 0) {
    const from = queue.shift();
    for (const dependency of modules.get(from)?.dependencies ?? []) {
      if (dependency.dynamic || seen.has(dependency.resolved)) continue;
      seen.add(dependency.resolved);
      const pkg = dependency.resolved.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];
      if (pkg === undefined) queue.push(dependency.resolved);
      else if (!START_PACKAGES.has(pkg))
        violations.push(`  error web-start-packages: ${from} → ${dependency.resolved}`);
    }
  }
  return violations;
}

const startViolations = existsSync(WEB_ENTRY) && targets.includes('src') ? await webStartViolations() : [];
if (startViolations.length > 0) {
  process.stdout.write(
    `\n${startViolations.join('\n')}\n\nThe web entry's static imports reach ${startViolations.length} package(s) the ` +
      'splash page does not need; import them from the root (src/app) or on demand instead.\n',
  );
}
process.exitCode = result.exitCode === 0 && startViolations.length === 0 ? 0 : 1;
