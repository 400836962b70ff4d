import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/support';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('runs one task at a time, presses in between doing nothing, and clears after', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);
    let outcome: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      // Both presses within one frame: the second sees `running` still false.
      outcome = result.current.run(task);
      second = result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => first.resolve('done'));
    await expect(outcome).resolves.toBe('done');
    expect(result.current.running).toBe(false);

    const next = jest.fn(async () => 'again');
    await act(async () => {
      await expect(result.current.run(next)).resolves.toBe('again');
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('lets the next task run after one failed, passing the failure on', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow(
        'refused',
      );
    });
    expect(result.current.running).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => 'ok')).resolves.toBe('ok');
    });
  });
});
