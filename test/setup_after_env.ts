// Silence the once-per-facility "not available on this host" notes in unit tests.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The test renderer reports a 750 x 1334 window; tests are written against the design size.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/theme/scale').configureScale(375, 812);

// Pages push each other by name; the table that loads them registers itself on import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/navigation/route_table');
