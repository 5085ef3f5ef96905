import { render } from 'preact';
import { Home } from './home.tsx';
import { browserHistory } from './toolkit/history.ts';
import { startOffline } from './toolkit/offline.ts';
import { PageStack } from './toolkit/pagestack.ts';
import { StackView } from './toolkit/stackview.tsx';
import './styles.css';

/** The root of the app: its title, and the home page at the bottom of the stack. */
export class MyApp {
  static readonly title = 'Quizbench';
  readonly stack: PageStack;

  constructor() {
    this.stack = new PageStack(() => <Home />, browserHistory);
  }

  build() {
    document.title = MyApp.title;
    return <StackView stack={this.stack} />;
  }
}

export function main(root: HTMLElement): void {
  const app = new MyApp();
  render(app.build(), root);
  startOffline(app.stack);
}

const root = document.getElementById('app');
if (root) main(root);
