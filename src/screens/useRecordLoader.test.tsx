import { act, renderHook } from '@testing-library/react-native';

import { logError } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/support';

import { useRecordLoader } from './useRecordLoader';

jest.mock('@/platform/log');

/** A loader whose every fetch the test answers by hand, in the order it likes. */
function renderLoader() {
  const answers: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  const view = renderHook(() =>
    useRecordLoader({ logPrefix: 'Test fetch error:', initialKey: 'a', empty: '', fetch }),
  );
  return { ...view, answers, fetch };
}

/** Starts two loads in turn, each in its own update, as two presses would. */
function startTwo(first: () => Promise<void>, second: () => Promise<void>) {
  const started: Promise<void>[] = [];
  act(() => {
    started.push(first());
  });
  act(() => {
    started.push(second());
  });
  return started;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('useRecordLoader', () => {
  it('drops an answer overtaken by a newer load of the same period, and its late failure too', async () => {
    const { result, answers } = renderLoader();
    await act(async () => answers[0].resolve('first'));

    const [older, newer] = startTwo(
      () => result.current.refresh(),
      () => result.current.reload(),
    );
    await act(async () => {
      answers[2].resolve('newest');
      await newer;
    });
    await act(async () => {
      answers[1].reject(new Error('late'));
      await older;
    });

    expect(result.current.data).toBe('newest');
    // The failure was written down, but what is shown is the newer answer, not outdated.
    expect(logError).toHaveBeenCalledWith('Test fetch error:', expect.any(Error));
    expect(result.current.updatedAt).toBeNull();
    expect(result.current.refreshFailed).toBe(false);

    const pulls = startTwo(
      () => result.current.refresh(),
      () => result.current.refresh(),
    );
    await act(async () => {
      answers[4].resolve('fresh');
      answers[3].resolve('stale');
      await Promise.all(pulls);
    });
    expect(result.current.data).toBe('fresh');
  });

  it('shows nothing of the old period after a step, and ignores a step to the period shown', async () => {
    const { result, answers, fetch } = renderLoader();
    await act(async () => answers[0].resolve('of a'));

    act(() => result.current.select('a'));
    expect(fetch).toHaveBeenCalledTimes(1);

    act(() => result.current.select('b'));
    expect(fetch).toHaveBeenLastCalledWith('b');
    expect(result.current).toMatchObject({ key: 'b', data: '', status: 'loading' });
    await act(async () => answers[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ key: 'b', data: '', status: 'failed' });
    expect(result.current.updatedAt).toBeNull();

    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => answers[2].resolve('of b'));
    expect(result.current).toMatchObject({ key: 'b', data: 'of b', status: 'loaded' });
  });
});
