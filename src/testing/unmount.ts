// Some library views finish an update on a timer of their own: a list (VirtualizedList) draws
// the rows past its first batch 50 ms after an update, since no layout is measured in tests,
// and the tab bar detaches the screen it left 32 ms after a switch. Unmounting cancels both.
import { cleanup } from '@testing-library/react-native';

/**
 * Unmounts what a test drew as soon as it ends, for each test of the enclosing `describe`. The
 * library's own cleanup first yields to the event loop, where such a timer, overdue by then,
 * would update the view after its test; a `describe`'s hooks run before the file's.
 */
export function unmountAtTestEnd(): void {
  afterEach(() => cleanup());
}
