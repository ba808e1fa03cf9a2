import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A JSON file of fixtures/, read afresh. */
export function readFixture<T>(name: string): T {
  const path = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}
