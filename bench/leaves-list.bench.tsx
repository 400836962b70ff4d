// The leave screen with 10,000 requests: time to the first render of the list and the request
// cards mounted by it, against a plain ScrollView that mounts every card, both measured in this
// run with the same card component. Target for the virtualised list: first rows under 200 ms.
//   npx jest -c bench/jest.config.js bench/leaves-list
import { screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LeavesView } from '@/screens/leaves/LeavesView';
import { RequestCard } from '@/screens/leaves/RequestCard';
import { EMPTY_LEAVE_FORM, LEAVE_TYPES } from '@/screens/leaves/leaveRules';
import type { LeavesViewProps } from '@/screens/leaves/LeavesView';
import type { LeaveRequest } from '@/service/types';

import { measureFirstRender, median, type Sample } from './firstRender';

jest.mock('@/service', () => ({}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ user: { id: 1 } }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () =>
  jest.requireActual('@/testing/mockFactories').silentHaptics(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const COUNT = Number(process.env.BENCH_LEAVES ?? 10_000);
const RUNS = 5;
// Mounting all 10,000 cards takes seconds a time: fewer runs of the plain list.
const PLAIN_RUNS = 3;
const TARGET_MS = 200;
const TYPES = LEAVE_TYPES.map((row) => row.value);
const STATUSES = ['pending', 'approved', 'rejected'];

function makeRequests(): LeaveRequest[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const start = new Date(Date.UTC(2026, 2, 15) - i * 3 * 86_400_000);
    const day = start.toISOString().slice(0, 10);
    return {
      id: COUNT - i,
      leave_type: TYPES[i % TYPES.length],
      status: STATUSES[i % STATUSES.length],
      start_date: day,
      end_date: day,
      comment: i % 3 ? undefined : `Request ${i}`,
    };
  });
}

const noop = async () => undefined;
const ignore = () => undefined;

function model(requests: LeaveRequest[]): LeavesViewProps {
  return {
    requests,
    balance: { remainingDays: 12, usedDays: 14, totalDays: 26 },
    balanceFailed: false,
    retryBalance: ignore,
    status: 'loaded',
    refreshing: false,
    updatedAt: null,
    refreshFailed: false,
    requestSheetVisible: false,
    ...EMPTY_LEAVE_FORM,
    submitting: false,
    refresh: noop,
    retry: ignore,
    handleSubmit: noop,
    openRequestSheet: ignore,
    closeRequestSheet: ignore,
    setLeaveType: ignore,
    setStartDate: ignore,
    setEndDate: ignore,
    setComment: ignore,
    requestDays: null,
    pendingDays: 3,
  };
}

function Plain({ requests }: { requests: LeaveRequest[] }) {
  return (
    <ScrollView>
      {requests.map((request) => (
        <RequestCard key={String(request.id)} request={request} />
      ))}
    </ScrollView>
  );
}

const measure = (element: React.ReactElement) =>
  measureFirstRender(element, () => screen.UNSAFE_queryAllByType(RequestCard).length);

it(`leave list: ${COUNT} requests, virtualised against a ScrollView`, () => {
  const requests = makeRequests();
  const shown = model(requests);
  // Warms the shared paths (module init, formatter caches) before timing.
  measure(<LeavesView {...shown} />);

  const list: Sample[] = [];
  const plain: Sample[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    list.push(measure(<LeavesView {...shown} />));
    if (run < PLAIN_RUNS) plain.push(measure(<Plain requests={requests} />));
  }
  const listMs = median(list.map((s) => s.ms));
  const plainMs = median(plain.map((s) => s.ms));

  console.log(
    [
      `leave requests: ${COUNT}; median of ${RUNS} runs (virtualised), ${PLAIN_RUNS} (plain)`,
      `FlatList (virtualised): first render ${listMs.toFixed(1)} ms, ${list[0].mounted} cards mounted` +
        `   target < ${TARGET_MS} ms: ${listMs < TARGET_MS ? 'met' : 'NOT met'}`,
      `ScrollView (all cards): first render ${plainMs.toFixed(1)} ms, ${plain[0].mounted} cards mounted`,
      `virtualised/plain: time ${(listMs / plainMs).toFixed(3)}, cards ${(list[0].mounted / plain[0].mounted).toFixed(3)}`,
    ].join('\n'),
  );
}, 600_000);
