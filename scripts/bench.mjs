// npm run bench: builds the app, then runs every benchmark in bench/ one after another and
// prints their figures. Not part of npm test.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const distDir = process.env.ZELVANO_DIST ?? 'dist';
const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

let failed = 0;
for (const file of readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${file}`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
