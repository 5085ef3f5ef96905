import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The bank and the pictures live in assets/ at the top of the repository and are
// served at /assets/...; Vite's own output goes to static/ so the two never mix.
function bundledAssets(): Plugin {
  return {
    name: 'quizbench-bundled-assets',
    apply: 'build',
    writeBundle: {
      order: 'pre',
      sequential: true,
      handler(options) {
        cpSync('assets', join(options.dir ?? 'dist', 'assets'), { recursive: true });
      },
    },
  };
}

export default defineConfig({
  // 'mpa' so that a missing file is a 404, never index.html.
  appType: 'mpa',
  publicDir: 'public',
  build: { assetsDir: 'static', target: 'es2022' },
  plugins: [bundledAssets()],
});
