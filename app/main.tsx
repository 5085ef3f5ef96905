import { hydrate, render } from 'preact';
import { Home } from './home.tsx';
import { browserHistory, type HistoryPort } from './toolkit/history.ts';
import { startOffline } from './toolkit/offline.ts';
import { PageStack } from './toolkit/pagestack.ts';
import { StackView } from './toolkit/stackview.tsx';

/** The root of the app: its title, and the home page at the bottom of the stack. */
export class MyApp {
  static readonly title = 'Quizbench';
  readonly stack: PageStack;

  constructor(history: HistoryPort = browserHistory) {
    this.stack = new PageStack(() => <Home />, history);
  }

  build() {
    return <StackView stack={this.stack} />;
  }
}

declare global {
  interface Window {
    /** Set by the built page's inline script: the last course tile tapped before this script ran. */
    qbEarly?: { tap?: string; stop(): void };
  }
}

export function main(root: HTMLElement): void {
  const app = new MyApp();
  document.title = MyApp.title;
  // The built page arrives with the home page drawn: take over its DOM, draw nothing anew.
  if (root.firstElementChild) hydrate(app.build(), root);
  else render(app.build(), root);
  // A tile tapped before the script had come opens its course now (once, however often tapped).
  const early = window.qbEarly;
  early?.stop();
  if (early?.tap !== undefined)
    root.querySelector<HTMLElement>(`.tile[data-course="${CSS.escape(early.tap)}"]`)?.click();
  startOffline(app.stack);
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) main(root);
