/*
 * Checks two promises of the monkey's faults: the class flags survive a round trip from command
 * line to set and back, and the bad network's draws keep to their range, their share and their
 * repeatability. The functions are called directly on plain values, with no browser started.
 */
import { describe, expect, it } from 'vitest';
import { classFlags, classesFrom, draw } from './monkeyFaults';

describe('the monkey\'s classes from the command line', () => {
  it.each([
    [[], ['liveness', 'hands', 'net', 'video', 'storage', 'reload', 'ledger', 'native']],
    [['--off', 'net,storage'], ['liveness', 'hands', 'video', 'reload', 'ledger', 'native']],
    [['--only', 'liveness,ledger'], ['liveness', 'ledger']],
  ])('%j turns on %j, and its replay flags give the same again', (argv, on) => {
    const classes = classesFrom(argv);
    expect([...classes]).toEqual(on);
    // With every class on, classFlags gives an empty string, and splitting that yields one empty
    // word; the filter drops it, so the parser sees no flags.
    expect([...classesFrom(classFlags(classes).trim().split(' ').filter(Boolean))]).toEqual(on);
  });

  it('refuses a class it does not know', () => {
    expect(() => classesFrom(['--off', 'nets'])).toThrow(/unknown monkey class "nets"/);
  });
});

describe('the bad network\'s draws', () => {
  it('lie in [0, 1), so a file fails about as often as its share says', () => {
    // 2000 retries of one chunk: with 8 % failing, about 160 fail (a signed draw failed over 1000).
    const draws = Array.from({ length: 2000 }, (_x, n) => draw(20261224, `/assets/ShowFlows.js#${n}`));
    expect(draws.every((r) => r >= 0 && r < 1)).toBe(true);
    const failed = draws.filter((r) => r < 0.08).length;
    // The spread around 160 is about 12, so these bounds leave roughly five spreads on either
    // side.
    expect(failed).toBeGreaterThan(100);
    expect(failed).toBeLessThan(220);
  });

  it('give a request the same fate in every replay, and a retry a fate of its own', () => {
    expect(draw(7, '/assets/CardGameFlow.js#0')).toBe(draw(7, '/assets/CardGameFlow.js#0'));
    expect(draw(7, '/assets/CardGameFlow.js#1')).not.toBe(draw(7, '/assets/CardGameFlow.js#0'));
  });
});
