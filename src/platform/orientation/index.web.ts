/** Browsers cannot lock orientation; the layout is portrait anyway. */
export function lockPortrait(): void {}
