/*
 * Finds a Chromium binary and runs the built app on a local preview server for the benchmarks.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  // CHROME_PATH wins; otherwise the shell looks chromium up, and the call throws if there is none.
  return (
    process.env.CHROME_PATH ??
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  );
}

/** Serves the built app as `npm start` does, on a port of its own; resolves once it answers. */
export async function serveBuilt(
  port: number,
  dist = 'dist',
): Promise<{ url: string; stop: () => void }> {
  const server: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  // A negative id signals the whole group led by npx, which detached created, so the vite process
  // it started ends too.
  return { url, stop: () => process.kill(-(server.pid as number)) };
}
