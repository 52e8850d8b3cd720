import { fakeLogger } from '../../testing/logger';
import { ignoreFailure } from '../ignore_failure';

describe('ignoreFailure', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['succeeds', () => Promise.resolve('stored')],
    ['fails', () => Promise.reject(new Error('no activity'))],
  ])('settles without a value, only once the work has ended, when the work %s', async (_n, run) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    const waited = ignoreFailure(gate.then(run), 'test.work').then((value) => {
      settled = true;
      return value;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await expect(waited).resolves.toBeUndefined();
    expect(settled).toBe(true);
  });

  it('logs what it drops, with the place that dropped it, and nothing for work that succeeds', async () => {
    await ignoreFailure(Promise.resolve('stored'), 'test.store');
    expect(fakeLogger.entries).toEqual([]);
    await ignoreFailure(Promise.reject(new Error('no activity')), 'test.open');
    expect(fakeLogger.entries).toEqual([
      expect.objectContaining({ level: 'warn', where: 'test.open', error: 'Error: no activity' }),
    ]);
  });
});
