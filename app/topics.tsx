/*
 * Lets the user choose a mode and a topic of one course, then opens either the exam setup or the
 * answer-key browser. The table holds display names only; folder names are derived from it in the
 * same order, so the index of a drawn row also picks its folder. The page state keeps the course
 * and the mode and acts through ports, which the component connects to the view stack and the
 * asset store. Course titles written with a space must be turned into table keys by onStart before
 * a lookup can succeed.
 */
import { Cheaters } from './cheaters.tsx';
import { GameType, questionPath } from './gametype.tsx';
import type { PendingText } from './toolkit/assets.ts';
import { useAssets } from './toolkit/assets.ts';
import { BackHeader } from './toolkit/header.tsx';
import {
  Icon,
  mdiCheckboxMarked,
  mdiGamepadVariant,
  mdiInformationOutline,
} from './toolkit/icons.tsx';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { useStack } from './toolkit/stackview.tsx';

/** Display names of each course's topics, in the order of the topic list. */
const topicNames: Record<string, readonly string[]> = {
  Pathology: ['Haematology', 'Chemical Pathology', 'Histopathology', 'Immunology', 'Med Micro'],
  BehavioralScience: [
    'Epworth',
    'BioEthics',
    'BioStatistics',
    'Culture',
    'Dentistry',
    'Field Attachment',
    'General Science',
    'Research',
  ],
  GrossAnatomy: [
    'Abdomen',
    'Head and Neck',
    'Lower Limb',
    'Neuroanatomy',
    'Pelvis',
    'Thorax',
    'Upper Limb',
  ],
  Embryology: [
    'Head and Neck',
    'Neuroanatomy',
    'Urogenital System',
    'Muscular System',
    'Axial Skeleton',
    'Digestive System',
    'Fertilisation',
    'General',
    'Heart',
    'Reproductive System',
    'Respiratory System',
    'Skin',
  ],
  Physiology: [
    'Blood',
    'Cardiovascular System',
    'Cell',
    'Endocrine',
    'GIT',
    'Nerve and Muscle',
    'Neurophysiology',
    'Renal',
    'Reproductive',
    'Respiratory',
    'Genetics',
  ],
  Histology: [
    'Blood and Blood Vessels',
    'Bone',
    'Cartilage',
    'Cell',
    'Connective Tissue',
    'Digestive Tract',
    'Epithelium',
    'Head and Neck',
    'Histological Techniques',
    'Lymphatic System',
    'Muscle Tissue',
    'Nerve Tissue',
    'Neuroanatomy',
    'Respiratory System',
    'Reproductive System',
    'Skin',
    'Urinary System',
  ],
  Pharmacology: [
    'Autonomic Nervous System',
    'Pharmacodynamics and Pharmacokinetics',
    'Anaemia',
    'Analgesics',
    'Anti-coagulants',
    'Anti-Diabetics',
    'Anti-fungals',
    'Anti-protozoal-helminthics',
    'Anti-hypertensives',
    'Anti-Thyroid',
    'Anti-TBs',
    'Anti-malaria',
    'Anti-microbials',
    'Anti-virals',
    'Congestive Heart Failure',
    'GIT',
    'General Anesthesia',
  ],
};

/** The seven course keys. */
export const courseKeys = Object.keys(topicNames);

/**
 * Tests for an own property, so that a text such as "toString", which the table object inherits,
 * does not pass as a course.
 */
function has(course: string): boolean {
  return Object.prototype.hasOwnProperty.call(topicNames, course);
}

/** A course's topic names, or none for a text that is no course key. */
export function loadlists(course: string): string[] | undefined {
  // The spread gives each caller an array of its own; changing it leaves the table as it was.
  return has(course) ? [...(topicNames[course] as readonly string[])] : undefined;
}

/** A course's topic folders: the names without spaces, but Histology's "Muscle Tissue" is "Muscle". */
export function loadlist(course: string): string[] | undefined {
  // Built on the display names so that both lists have the same length and order, which the row
  // index in tap relies on.
  const names = loadlists(course);
  if (!names) return undefined;
  // The spaces go but hyphens and capitals stay: "Head and Neck" becomes "HeadandNeck". The result
  // is part of the question file's path, so renaming a topic here also changes which file is read.
  return names.map((name) =>
    course === 'Histology' && name === 'Muscle Tissue' ? 'Muscle' : name.replaceAll(' ', ''),
  );
}

/** 0 = General (take an exam), 1 = Cheat Codes (browse the answer key). */
export type Mode = 0 | 1;

/**
 * What the page state needs from outside, handed in so that it can run without a view: a reader
 * for question files and one opener for each mode. Both openers take the course key and the topic
 * folder, not the display names.
 */
export interface TopicPorts {
  read: (path: string) => PendingText;
  openSetup: (course: string, topic: string) => void;
  openKey: (course: string, topic: string) => void;
}

/**
 * Holds the chosen course and mode, and decides what a tap on a topic does.
 */
export class _Topics extends PageState {
  course: string;
  mode: Mode = 0;

  constructor(
    course: string,
    private readonly ports: TopicPorts,
  ) {
    super();
    this.course = course;
  }

  /**
   * Only these two exact titles are changed. Other texts stay as they are, so "gross anatomy"
   * remains and later finds no topics.
   */
  override onStart(): void {
    if (this.course === 'Gross Anatomy') this.course = 'GrossAnatomy';
    if (this.course === 'Behavioral Science') this.course = 'BehavioralScience';
  }

  setMode(mode: Mode): void {
    // Pressing the mode that is already selected causes no redraw.
    if (mode === this.mode) return;
    this.mode = mode;
    this.redraw();
  }

  tap(i: number): void {
    // Looks the folder up at the time of the tap; an unknown course or an index past the end gives
    // undefined, and the tap is ignored.
    const topic = loadlist(this.course)?.[i];
    if (topic === undefined) return;
    if (this.mode === 0) {
      // The setup screen opens at once, without reading the file first, so a missing file shows up
      // there and not here.
      this.ports.openSetup(this.course, topic);
      return;
    }
    if (this.mode !== 1) return;
    // Kept in a local because the callback runs later: the screen opened is then for the same
    // course as the file that was read.
    const course = this.course;
    void this.ports.read(questionPath(course, topic)).done.then((read) => {
      // A read that failed also ends here, with another status, and leaves the user on the topic
      // list with the mode unchanged.
      if (read.status === 'ready') this.ports.openKey(course, topic);
    });
  }
}

export function Topics({ course }: { course: string }) {
  const stack = useStack();
  const assets = useAssets();
  const state = usePageState(
    () =>
      new _Topics(course, {
        read: (path) => assets.text(path),
        // The stack is given a function that draws the screen, with the course and topic of this
        // tap held in its closure.
        openSetup: (c, t) => stack.push(() => <GameType course={c} topic={t} />),
        openKey: (c, t) => stack.push(() => <Cheaters course={c} topic={t} />),
      }),
  );
  // A course without a table draws an empty list instead of failing.
  const names = loadlists(state.course) ?? [];
  return (
    <>
      <BackHeader class="">
        <span class="big-title">Select Game Mode</span>
      </BackHeader>
      <hr class="divider white" />
      <main class="page-main">
        <div class="mode-panel" role="group" aria-label="Game mode">
          <button
            type="button"
            class={state.mode === 0 ? 'mode mode-general selected' : 'mode mode-general'}
            aria-pressed={state.mode === 0}
            onClick={() => state.setMode(0)}
          >
            <Icon path={mdiGamepadVariant} size={28} /> General
          </button>
          <hr class="divider" />
          <button
            type="button"
            class={state.mode === 1 ? 'mode selected' : 'mode'}
            aria-pressed={state.mode === 1}
            onClick={() => state.setMode(1)}
          >
            <Icon path={mdiCheckboxMarked} size={24} /> Cheat Codes
          </button>
        </div>
        <hr class="divider" />
        <h2 class="section-heading">Select Topic</h2>
        <ul class="topic-list grow" aria-label="Topics">
          {names.map((name, i) => (
            <li class="topic-row" key={name}>
              <button type="button" class="topic-open" onClick={() => state.tap(i)}>
                {name}
              </button>
              <button type="button" class="icon-button" aria-label={`Info: ${name}`} title="Info">
                <Icon path={mdiInformationOutline} />
              </button>
            </li>
          ))}
        </ul>
        <div class="bottom-line">{state.course}</div>
      </main>
    </>
  );
}
