import { useCallback, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { alertScope } from '@/platform/alertSession';
import { notifyError, notifySuccess } from '@/platform/haptics';
import {
  createLeaveRequest,
  errorMessage,
  getLeaveBalances,
  getLeaveRequests,
  hasIdentifier,
  readLeaveRequests,
  readLeaveSummary,
  readServiceAnswer,
} from '@/service';
import { outcomeUnknown } from '@/service/errors';
import { intentKey } from '@/service/idempotency';
import type { LeaveBalanceSummary, LeaveRequest } from '@/service/types';
import { useAuth } from '@/session/AuthProvider';
import { useSingleFlight } from '@/hooks/useSingleFlight';

import { EMPTY_LEAVE_FORM, buildLeaveRequest, validateLeaveRequest } from './leaveRules';
import type { LeaveForm } from './leaveRules';
import { recordLoad, useRecordLoader } from '../useRecordLoader';

type Outcome = { ok: true; body: unknown } | { ok: false; failure: unknown };

function settle(call: () => Promise<unknown>): Promise<Outcome> {
  return call().then(
    (body) => ({ ok: true as const, body }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );
}

type Leaves = { requests: LeaveRequest[]; balance: LeaveBalanceSummary | null };

const NO_LEAVES: Leaves = { requests: [], balance: null };

/** The requests, and the balance when its answer carried a summary. */
async function fetchLeaves(userId: unknown): Promise<Leaves> {
  const [requestsOutcome, balanceOutcome] = await Promise.all([
    settle(() => getLeaveRequests()),
    // The balance is a nicety: its failure is just an answer without a summary.
    hasIdentifier(userId)
      ? settle(() => getLeaveBalances(userId))
      : Promise.resolve<Outcome>({ ok: true, body: null }),
  ]);
  // List and balance stay as shown, even when a balance answer did arrive.
  if (!requestsOutcome.ok) throw requestsOutcome.failure;
  return {
    requests: readLeaveRequests(requestsOutcome.body),
    balance: balanceOutcome.ok ? readLeaveSummary(balanceOutcome.body) : null,
  };
}

// An answer without a summary keeps the balance shown before.
const keepBalance = (shown: Leaves, answer: Leaves): Leaves =>
  answer.balance ? answer : { ...answer, balance: shown.balance };

export function useLeaves() {
  const { user } = useAuth();
  const { t } = useTranslation();

  const [requestSheetVisible, setRequestSheetVisible] = useState(false);
  const [form, setForm] = useState<LeaveForm>(EMPTY_LEAVE_FORM);
  const submission = useSingleFlight();
  // One key per intended request: the same on a press after an answer that was lost.
  const [intent] = useState(intentKey);

  const userId = user?.id;

  // The signed-in user stays the same for the life of the screen; later loads come from a pull
  // or a submission.
  const loader = useRecordLoader({
    logPrefix: 'Leaves fetch error:',
    initialKey: 'all',
    empty: NO_LEAVES,
    fetch: () => fetchLeaves(userId),
    keep: keepBalance,
  });
  const loadLeaves = loader.reload;

  const clearRequestForm = useCallback(() => {
    intent.forget();
    setForm(EMPTY_LEAVE_FORM);
  }, [intent]);

  const openRequestSheet = useCallback(() => setRequestSheetVisible(true), []);

  /** The close control and the system back both discard what was typed. */
  const closeRequestSheet = useCallback(() => {
    setRequestSheetVisible(false);
    clearRequestForm();
  }, [clearRequestForm]);

  const setLeaveType = useCallback(
    (leave_type: string) => setForm((f) => ({ ...f, leave_type })),
    [],
  );
  const setStartDate = useCallback(
    (start_date: string) => setForm((f) => ({ ...f, start_date })),
    [],
  );
  const setEndDate = useCallback((end_date: string) => setForm((f) => ({ ...f, end_date })), []);
  const setComment = useCallback((comment: string) => setForm((f) => ({ ...f, comment })), []);

  const { run } = submission;
  const handleSubmit = useCallback(async () => {
    const alerts = alertScope();
    const problem = validateLeaveRequest(form);
    if (problem) {
      alerts.show(t('error'), t(problem));
      return;
    }
    const request = buildLeaveRequest(form);
    // A second press while the request is on its way is ignored.
    await run(async () => {
      try {
        readServiceAnswer(
          await createLeaveRequest(request, intent.keyFor(JSON.stringify(request))),
        );
      } catch (failure) {
        // The sheet stays open with everything as typed, ready for a corrected attempt.
        if (outcomeUnknown(failure)) {
          // The service may hold the request all the same: the list behind the sheet shows it
          // before the next press, which (unchanged) repeats the same request.
          alerts.show(t('error'), t('leaveSubmitUnconfirmed'));
          notifyError();
          await loadLeaves();
          return;
        }
        alerts.show(t('error'), errorMessage(failure, t('leaveErrorSubmit')));
        notifyError();
        return;
      }
      notifySuccess();
      // The alert does not hold the flow: the sheet closes and the list reloads behind it.
      alerts.show(t('success'), t('leaveSubmitSuccess'));
      setRequestSheetVisible(false);
      clearRequestForm();
      await loadLeaves();
    });
  }, [run, form, t, clearRequestForm, loadLeaves, intent]);

  return {
    ...recordLoad(loader),
    requests: loader.data.requests,
    balance: loader.data.balance,
    requestSheetVisible,
    ...form,
    submitting: submission.running,
    handleSubmit,
    openRequestSheet,
    closeRequestSheet,
    setLeaveType,
    setStartDate,
    setEndDate,
    setComment,
  };
}

export type LeavesModel = ReturnType<typeof useLeaves>;
