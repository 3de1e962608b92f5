import { describe, expect, it } from 'vitest';
import { classFlags, classesFrom } from './monkeyFaults';

describe('the monkey\'s classes from the command line', () => {
  it.each([
    [[], ['liveness', 'hands', 'net', 'video', 'storage', 'reload', 'ledger', 'native']],
    [['--off', 'net,storage'], ['liveness', 'hands', 'video', 'reload', 'ledger', 'native']],
    [['--only', 'liveness,ledger'], ['liveness', 'ledger']],
  ])('%j turns on %j, and its replay flags give the same again', (argv, on) => {
    const classes = classesFrom(argv);
    expect([...classes]).toEqual(on);
    expect([...classesFrom(classFlags(classes).trim().split(' ').filter(Boolean))]).toEqual(on);
  });

  it('refuses a class it does not know', () => {
    expect(() => classesFrom(['--off', 'nets'])).toThrow(/unknown monkey class "nets"/);
  });
});
