/*
 * Pins the text comparison of isNewerVersion with a single table of version pairs.
 */
import { isNewerVersion } from './version-text';

describe('isNewerVersion', () => {
  it.each([
    { offered: '1.0.1', installed: '1.0.0', newer: true },
    { offered: '1.0.0', installed: '1.0.0', newer: false },
    { offered: '0.9.9', installed: '1.0.0', newer: false },
    { offered: '2.0', installed: '10.0', newer: true },
    { offered: '1.10.0', installed: '1.9.0', newer: false },
    { offered: '1.0.0.1', installed: '1.0.0', newer: true },
    { offered: '1.0', installed: '1.0.0', newer: false },
    { offered: '1.0.0-b', installed: '1.0.0-a', newer: true },
    { offered: 2, installed: '1.5', newer: true },
    { offered: '', installed: '1.0.0', newer: false },
    { offered: undefined, installed: '1.0.0', newer: false },
    { offered: null, installed: '1.0.0', newer: false },
  ])('$offered offered over $installed installed: $newer', ({ offered, installed, newer }) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});
