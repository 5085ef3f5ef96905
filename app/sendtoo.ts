/**
 * One review entry. A statement entry has exactly one flag set, giving the
 * statement's key; a header entry has both clear and holds a question's stem.
 */
export class Sendtoo {
  constructor(
    readonly isTrue: boolean,
    readonly isFalse: boolean,
    readonly text: string,
  ) {}
}
