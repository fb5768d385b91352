// The layer and cycle check of `npm test`: dependency-cruiser with the rules of .dependency-cruiser.cjs over the
// app's code (or the files and folders given). Run through the library's interface because its command line
// refuses to start on Node 20, which this project uses; on Node 22 or later `npx depcruise --validate src
// main.tsx` gives the same answer.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { chdir } from 'node:process';
import { fileURLToPath } from 'node:url';

chdir(fileURLToPath(new URL('..', import.meta.url)));
const targets = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'main.tsx'];
const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const result = await cruise(targets, { ...options, validate: true, outputType: 'err-long' }, undefined, {
  tsConfig: extractTSConfig('./tsconfig.json'),
});
process.stdout.write(String(result.output));
process.exitCode = result.exitCode === 0 ? 0 : 1;
