/**
 * The platforms the app tells apart; 'web' is what detection falls back to.
 */
export type HostOS = 'ios' | 'android' | 'web';
