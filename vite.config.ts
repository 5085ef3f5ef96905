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
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function securityPolicy(): Plugin {
  return {
    name: 'quizbench-security-policy',
    // The dev server injects inline scripts of its own, so the policy is for the built app.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, ahead of every script and style it governs.
      handler: (html) =>
        html.replace(
          '<meta charset="utf-8" />',
          `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
        ),
    },
  };
}

export default defineConfig({
  // 'mpa' so that a missing file is a 404, never index.html.
  appType: 'mpa',
  publicDir: 'public',
  build: { assetsDir: 'static', target: 'es2022' },
  plugins: [
    bundledAssets(),
    securityPolicy(),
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
