// The home page as HTML, drawn at build time so that it paints before any script runs.
import { renderToString } from 'preact-render-to-string';
import { MyApp } from '../app/main.tsx';
import type { HistoryPort } from '../app/toolkit/history.ts';

const noHistory: HistoryPort = {
  mark: () => {},
  push: () => {},
  back: () => {},
  listen: () => () => {},
};

export function homeHtml(): string {
  return renderToString(new MyApp(noHistory).build());
}

/**
 * Until the app's script runs, remembers the last course tile tapped, for the script
 * to open. Inline, so it runs before the tiles can be tapped; allowed by its hash.
 */
export const earlyTapScript =
  'window.qbEarly=function(){' +
  'function h(e){var t=e.target.closest&&e.target.closest(".tile[data-course]");if(t)window.qbEarly.tap=t.dataset.course}' +
  'addEventListener("click",h,true);' +
  'return{stop:function(){removeEventListener("click",h,true)}}}();';
