/*
 * Draws the home page: a fixed set of courses in rows of two picture tiles, each opening its
 * course's topics when tapped. The topics page sits in a module loaded on demand. Once the home
 * page is drawn, a prefetch of that module is queued for idle time, and a tap goes through the
 * same loader.
 */
import { useLayoutEffect } from 'preact/hooks';
import { whenIdle } from './toolkit/idle.ts';
import { LazyPages } from './toolkit/lazypage.ts';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { useStack } from './toolkit/stackview.tsx';

// Every page past this one: not needed for the first paint, fetched when the page is idle.
const later = new LazyPages(() => import('./topics.tsx'));

/** Course tiles whose pictures are in the first screen of a phone: fetched first. */
const FIRST_SCREEN_TILES = 4;

/** One course tile: its display name and its picture. */
export class Courser {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}

export class _Home extends PageState {
  /**
   * The order sets the layout and which pictures load at high priority. Names must differ: they
   * serve as keys in the drawn list, and main finds the tile of an early tap by its name.
   */
  readonly courses: readonly Courser[] = [
    new Courser('Pharmacology', 'assets/images/drug.jpg'),
    new Courser('Pathology', 'assets/images/histology.png'),
    new Courser('Gross Anatomy', 'assets/images/gross.jpg'),
    new Courser('Behavioral Science', 'assets/images/behav.png'),
    new Courser('Physiology', 'assets/images/physiology.png'),
    new Courser('Histology', 'assets/images/histology.png'),
    new Courser('Embryology', 'assets/images/embryo.png'),
  ];
}

export function CourseSelect({
  name,
  image,
  first = false,
}: {
  name: string;
  image: string;
  first?: boolean;
}) {
  const stack = useStack();
  return (
    <button
      type="button"
      class="tile"
      data-course={name}
      onClick={() => later.open(stack, ({ Topics }) => <Topics course={name} />)}
    >
      {/* The name beside it is the button's label: the picture is decoration. */}
      <img src={image} alt="" width={80} height={80} fetchpriority={first ? 'high' : undefined} />
      <span class="tile-name">{name}</span>
    </button>
  );
}

export function Home() {
  const state = usePageState(() => new _Home());
  // What whenIdle returns becomes the effect's cleanup, and the empty list makes this run once per
  // mount, not on each redraw.
  useLayoutEffect(() => whenIdle(() => later.prefetch()), []);
  const rows: Courser[][] = [];
  state.courses.forEach((course, i) => {
    // An even index opens a new row, so seven courses give rows of 2, 2, 2 and 1. Index 0 opens
    // the first, so the push below has a row to go to.
    if (i % 2 === 0) rows.push([]);
    rows[rows.length - 1]?.push(course);
  });
  return (
    <>
      <header>
        <h1 class="home-title" tabIndex={-1} data-heading>
          Quizbench
        </h1>
      </header>
      <hr class="divider" />
      <main class="page-main">
        <h2 class="strip-heading">Courses</h2>
        <hr class="divider" />
        <nav class="course-panel grow" aria-label="Courses">
          {rows.map((row) => (
            <div class="course-row" key={row[0]?.name}>
              {row.map((course) => (
                <CourseSelect
                  key={course.name}
                  name={course.name}
                  image={course.image}
                  first={state.courses.indexOf(course) < FIRST_SCREEN_TILES}
                />
              ))}
            </div>
          ))}
        </nav>
      </main>
      <hr class="divider" />
    </>
  );
}
