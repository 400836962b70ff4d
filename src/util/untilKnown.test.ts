import { readUntilKnown } from './untilKnown';

describe('readUntilKnown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function runFor(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('reads at once and stops at the first read that knows', async () => {
    const answers = [false, false, true, true];
    const read = jest.fn(async () => answers.shift() ?? true);
    readUntilKnown(read, { everyMs: 1_000, forMs: 60_000 });
    await runFor(0);
    expect(read).toHaveBeenCalledTimes(1);
    await runFor(10_000);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('counts a failed read as not known and gives up after the time', async () => {
    const read = jest.fn(async (): Promise<boolean> => {
      throw new Error('no answer');
    });
    readUntilKnown(read, { everyMs: 5_000, forMs: 20_000 });
    await runFor(120_000);
    // At once, then at 5, 10, 15 and 20 s.
    expect(read).toHaveBeenCalledTimes(5);
  });

  it('reads nothing more once stopped', async () => {
    const read = jest.fn(async () => false);
    const stop = readUntilKnown(read, { everyMs: 1_000 });
    await runFor(0);
    stop();
    await runFor(30_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
