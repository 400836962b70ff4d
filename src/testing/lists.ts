// A list (VirtualizedList) draws the rows past its first batch 50 ms after an update, on a timer
// of its own, since no layout is measured in tests. Unmounting cancels that timer.
import { cleanup } from '@testing-library/react-native';

/**
 * Unmounts the screen as soon as each test of the enclosing `describe` ends. The library's own
 * cleanup first yields to the event loop, where the list's overdue batch would draw after its
 * test; a `describe`'s hooks run before the file's, so this one comes first.
 */
export function unmountListsAtTestEnd(): void {
  afterEach(() => cleanup());
}
