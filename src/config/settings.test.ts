import { readFileSync } from 'node:fs';
import path from 'node:path';

// Every EXPO_PUBLIC_* value is inlined into the app bundle, where anyone can read it.
describe('settings', () => {
  it('read no secret into the app bundle', () => {
    const source = readFileSync(path.join(__dirname, 'settings.ts'), 'utf8');
    const names = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => /SECRET|PASSWORD|PRIVATE_KEY/.test(n))).toEqual([]);
  });
});
