/*
 * Fails when a non-test .ts or .tsx file under app/ contains a listed name for turning text into
 * markup. It matches plain text, so a mention in a comment counts, and a failure shows the
 * offending paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

test('the app never turns text into markup', () => {
  const risky =
    /\b(innerHTML|outerHTML|dangerouslySetInnerHTML|insertAdjacentHTML|document\.write|createContextualFragment)\b/;
  const found = sources('app').filter((file) => risky.test(readFileSync(file, 'utf8')));
  expect(found).toEqual([]);
});
