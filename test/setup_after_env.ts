// Silence the once-per-facility "not available on this host" notes in unit tests.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
