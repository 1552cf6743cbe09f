// npm run bench: runs every bench/*.bench.mjs in name order. Each exports a default async function.
import { readdirSync } from 'node:fs';

const dir = new URL('./', import.meta.url);
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.mjs')).sort();
for (const file of files) {
  console.log(`\n# ${file.replace('.bench.mjs', '')}`);
  const { default: run } = await import(new URL(file, dir));
  await run();
}
