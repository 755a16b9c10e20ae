/** Fired once per number page when the user starts typing a number. */
export class isSearch {
  constructor(readonly value: boolean) {}
}
