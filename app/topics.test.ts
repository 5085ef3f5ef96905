/*
 * Checks the topic tables and the page state of the topic screen without drawing anything. The
 * table tests pin the course order, the topic counts and the folder derived from a name. The state
 * tests build a page state on recording ports, tap a row and look at which port was called, so
 * they need no stack and no asset store.
 */
import { describe, expect, test, vi } from 'vitest';
import { questionPath } from './gametype.tsx';
import { PendingText } from './toolkit/assets.ts';
import { _Topics, courseKeys, loadlist, loadlists } from './topics.tsx';

describe('topic tables', () => {
  test('77 topics over seven course keys, names and folders of equal length', () => {
    expect(courseKeys).toEqual([
      'Pathology',
      'BehavioralScience',
      'GrossAnatomy',
      'Embryology',
      'Physiology',
      'Histology',
      'Pharmacology',
    ]);
    // These counts add up to 77, so a topic added to a table must change its count here too.
    expect(courseKeys.map((c) => loadlist(c)?.length)).toEqual([5, 8, 7, 12, 11, 17, 17]);
    for (const c of courseKeys) expect(loadlists(c)?.length).toBe(loadlist(c)?.length);
  });

  test.each([
    ['Histology', 10, 'Muscle Tissue', 'Muscle'],
    [
      'Pharmacology',
      1,
      'Pharmacodynamics and Pharmacokinetics',
      'PharmacodynamicsandPharmacokinetics',
    ],
    ['Pharmacology', 7, 'Anti-protozoal-helminthics', 'Anti-protozoal-helminthics'],
    ['GrossAnatomy', 1, 'Head and Neck', 'HeadandNeck'],
    ['BehavioralScience', 5, 'Field Attachment', 'FieldAttachment'],
  ])('%s row %i reads %j, folder %j', (course, i, name, folder) => {
    expect(loadlists(course)?.[i]).toBe(name);
    expect(loadlist(course)?.[i]).toBe(folder);
  });

  test('other texts have no list, and lists are new each call', () => {
    expect(loadlist('Gross Anatomy')).toBeUndefined();
    // An object literal inherits toString, so a plain lookup in the table would find a function
    // here instead of nothing.
    expect(loadlists('toString')).toBeUndefined();
    const a = loadlist('Histology');
    // If the array were shared, this would remove the last folder for good and the next call would
    // give 16.
    a?.pop();
    expect(loadlist('Histology')).toHaveLength(17);
  });
});

function topics(
  course: string,
  read: (path: string) => PendingText = () => new PendingText(Promise.resolve('x')),
) {
  const ports = { read: vi.fn(read), openSetup: vi.fn(), openKey: vi.fn() };
  const state = new _Topics(course, ports);
  // No page is mounted here, so onStart is called by hand. Without it "Gross Anatomy" would match
  // no table and a tap would do nothing.
  state.onStart();
  return { state, ports };
}

describe('_Topics', () => {
  test.each([
    ['Gross Anatomy', 'GrossAnatomy'],
    ['Behavioral Science', 'BehavioralScience'],
    ['Pharmacology', 'Pharmacology'],
    ['gross anatomy', 'gross anatomy'],
  ])('%j becomes the course key %j', (name, key) => {
    expect(topics(name).state.course).toBe(key);
  });

  test('General opens the setup screen and reads nothing', () => {
    const { state, ports } = topics('Gross Anatomy');
    state.tap(1);
    expect(ports.openSetup).toHaveBeenCalledWith('GrossAnatomy', 'HeadandNeck');
    expect(ports.read).not.toHaveBeenCalled();
  });

  test('Cheat Codes opens the browser only once the file has been read', async () => {
    const ok = topics('Histology', () => new PendingText(Promise.resolve('text')));
    ok.state.setMode(1);
    ok.state.tap(10);
    expect(ok.ports.read).toHaveBeenCalledWith(questionPath('Histology', 'Muscle'));
    expect(ok.ports.openKey).not.toHaveBeenCalled();
    // The browser is opened from a promise callback, which cannot run until the test yields; each
    // await lets queued callbacks run.
    await Promise.resolve();
    await Promise.resolve();
    expect(ok.ports.openKey).toHaveBeenCalledWith('Histology', 'Muscle');

    const missing = topics('Histology', () => new PendingText(Promise.reject(new Error('404'))));
    missing.state.setMode(1);
    missing.state.tap(0);
    // A zero timer fires after the queued promise callbacks, so a wrong openKey call would have
    // been recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(missing.ports.openKey).not.toHaveBeenCalled();
    expect(missing.state.mode).toBe(1);
  });
});
