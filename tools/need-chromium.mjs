// The browser tests need Debian's Chromium; say how to get it rather than skip them.
import { execSync } from 'node:child_process';

const path = process.env.CHROME_PATH;
let found = Boolean(path);
if (!found) {
  try {
    execSync('command -v chromium', { stdio: 'ignore', shell: '/bin/sh' });
    found = true;
  } catch {
    found = false;
  }
}
if (!found) {
  console.error(
    'The browser tests need Chromium, and none was found.\n' +
      'Install it with: apt-get update && apt-get install -y chromium (as root)\n' +
      '           or: sudo apt-get update && sudo apt-get install -y chromium\n' +
      '(or set CHROME_PATH to a Chromium or Chrome binary).',
  );
  process.exit(1);
}
