import type { Xeder } from '../app/gametype.tsx';

/** Where the subtopic lists live, relative to the folder that holds assets/. */
export const SUBTOPICS_PATH = 'tools/subtopics.json';

/** How many questions must name a subtopic before it counts as asked. */
export const MIN_NAMING = 2;

export interface Subtopic {
  name: string;
  /** Lower-case words or stems; a question names the subtopic when its text holds one. */
  words: string[];
  /** The line of the list file that names it, for reports. */
  line: number;
}

export type SubtopicLists = Map<string, Subtopic[]>;

/** Parses the list file: topic ("Course/Folder") to its subtopics, each with its line. */
export function parseSubtopics(text: string): SubtopicLists {
  const data = JSON.parse(text) as Record<string, { name: string; words: string[] }[]>;
  const lines = text.split('\n');
  const lists: SubtopicLists = new Map();
  let at = 0;
  for (const [topic, list] of Object.entries(data)) {
    at = findLine(lines, JSON.stringify(topic), at);
    lists.set(
      topic,
      list.map((s) => {
        at = findLine(lines, `"name": ${JSON.stringify(s.name)}`, at);
        return { name: s.name, words: s.words.map((w) => w.toLowerCase()), line: at + 1 };
      }),
    );
  }
  return lists;
}

// The file is written one subtopic a line, in order, so each name is found after the last.
function findLine(lines: string[], needle: string, from: number): number {
  for (let i = from; i < lines.length; i++) if ((lines[i] as string).includes(needle)) return i;
  return from;
}

/** For each subtopic, how many of the questions name it. */
export function namingCounts(
  questions: readonly Xeder[],
  subtopics: readonly Subtopic[],
): number[] {
  const texts = questions.map((q) =>
    [q.stem, q.statement1, q.statement2, q.statement3, q.statement4, q.statement5]
      .map((line) => line.replace(/ [TF]$/, ''))
      .join('\n')
      .toLowerCase(),
  );
  return subtopics.map((s) => texts.filter((t) => s.words.some((w) => t.includes(w))).length);
}
