// Shared by the list benchmarks: the time of one first render, and what it mounted.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

export type Sample = { ms: number; mounted: number };

/** Renders `element`, times the render, counts with `mounted` what it mounted, unmounts. */
export function measureFirstRender(element: ReactElement, mounted: () => number): Sample {
  const start = performance.now();
  const view = render(element);
  const ms = performance.now() - start;
  const count = mounted();
  view.unmount();
  return { ms, mounted: count };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
