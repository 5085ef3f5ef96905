import { rmSync } from 'node:fs';
import { shotsDir } from './fixtures.ts';

// Each run takes its screenshots afresh.
export default function globalSetup(): void {
  rmSync(shotsDir, { recursive: true, force: true });
}
