// Checks a production build's output (dist/ unless a folder is given): none of the browser
// tests' hooks and stand-ins may ship in the app.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Names that only the browser-test hooks and the test stand-ins carry. */
export const TEST_ONLY = ['__router', '__share', 'test_hook', 'fake_platforms', 'FakeSharePlatform', 'FakePushPlatform', 'fake-reg-id'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** Each file of the folder whose name or content holds one of the texts, with the text. */
export function filesHolding(dir: string, texts: readonly string[]): { file: string; text: string }[] {
  const hits: { file: string; text: string }[] = [];
  for (const path of filesUnder(dir)) {
    const file = relative(dir, path);
    const content = readFileSync(path, 'latin1');
    for (const text of texts) if (file.includes(text) || content.includes(text)) hits.push({ file, text });
  }
  return hits;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  const hits = filesHolding(dir, TEST_ONLY);
  for (const h of hits) console.error(`${h.file}: ${h.text}`);
  if (hits.length > 0) {
    console.error(`\n  ${dir} carries browser-test code; build the browser tests' app with --mode e2e only.\n`);
    process.exit(1);
  }
  console.log(`${dir}: no browser-test code`);
}
