import { createHash } from 'node:crypto';
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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

// Only our own files may load or run; question text can never become script or style.
// The built page's own inline script and style are allowed by their hashes alone.
function contentSecurityPolicy(scripts: string[], styles: string[]): string {
  const hashes = (texts: string[]) =>
    texts.map((t) => ` 'sha256-${createHash('sha256').update(t).digest('base64')}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(scripts)}`,
    `style-src 'self'${hashes(styles)}`,
    "img-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The built page paints the home page from its HTML: drawn at build time, with the
 * style sheet inlined (no second round trip before the first paint), and a small
 * script that keeps a tile tapped before the app's script has come.
 */
function builtPage(): Plugin {
  return {
    name: 'quizbench-built-page',
    // The dev server injects inline scripts of its own and draws the page itself.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const { tsImport } = await import('tsx/esm/api');
        const { homeHtml, earlyTapScript } = (await tsImport(
          './tools/prerender.tsx',
          import.meta.url,
        )) as typeof import('./tools/prerender.tsx');
        const styles: string[] = [];
        let page = html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/(static\/[^"]+\.css)">/g,
          (_, file: string) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset') throw new Error(`no style sheet ${file} in the bundle`);
            delete ctx.bundle?.[file];
            const css = String(asset.source);
            styles.push(css);
            return `<style>${css}</style>`;
          },
        );
        if (!page.includes('<div id="app"></div>')) throw new Error('no <div id="app"> to fill');
        page = page.replace(
          '<div id="app"></div>',
          `<script>${earlyTapScript}</script>\n    <div id="app">${homeHtml()}</div>`,
        );
        return page.replace(
          '<meta charset="utf-8" />',
          // Right after the charset, ahead of every script and style it governs.
          `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy([earlyTapScript], styles)}" />`,
        );
      },
    },
  };
}

export default defineConfig({
  // 'mpa' so that a missing file is a 404, never index.html.
  appType: 'mpa',
  publicDir: 'public',
  // Every browser that runs this build knows modulepreload: no polyfill in the first load.
  build: { assetsDir: 'static', target: 'es2022', modulePreload: { polyfill: false } },
  plugins: [
    bundledAssets(),
    builtPage(),
    VitePWA({
      // A new version waits until no exam runs; the app decides when it takes over.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Quizbench',
        short_name: 'Quizbench',
        description: 'Multiple true/false drilling for medical students.',
        lang: 'en-US',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        theme_color: '#4caf50',
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The shell, the pictures and every question file, so every topic opens offline.
        globPatterns: ['**/*.{html,js,css,png,jpg,txt,webmanifest}', 'assets/qb/**/Questions'],
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//],
      },
    }),
  ],
});
