import { useCallback, useEffect, useRef, useState } from 'react';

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

import { EMPTY_LEAVE_FORM, buildLeaveRequest, validateLeaveRequest } from './leaveRules';
import type { LeaveForm } from './leaveRules';
import { useRecordLoader } from '../useRecordLoader';

type Outcome = { ok: true; body: unknown } | { ok: false; failure: unknown };

function settle(call: () => Promise<unknown>): Promise<Outcome> {
  return call().then(
    (body) => ({ ok: true as const, body }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );
}

function fetchLeaves(userId: unknown): Promise<[Outcome, Outcome]> {
  return Promise.all([
    settle(() => getLeaveRequests()),
    // The balance is a nicety: its failure is just an answer without a summary.
    hasIdentifier(userId)
      ? settle(() => getLeaveBalances(userId))
      : Promise.resolve<Outcome>({ ok: true, body: null }),
  ]);
}

export function useLeaves() {
  const { user } = useAuth();
  const { t } = useTranslation();

  const [requests, setRequests] = useState<LeaveRequest[]>([]);
  const [balance, setBalance] = useState<LeaveBalanceSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [requestSheetVisible, setRequestSheetVisible] = useState(false);
  const [form, setForm] = useState<LeaveForm>(EMPTY_LEAVE_FORM);
  const [submitting, setSubmitting] = useState(false);
  // Two taps inside one frame would both pass before the busy state is drawn.
  const submittingNow = useRef(false);
  // One key per intended request: the same on a press after an answer that was lost.
  const [intent] = useState(intentKey);

  const userId = user?.id;

  const { firstLoad, run, tryAgain } = useRecordLoader('Leaves fetch error:');

  const loadLeaves = useCallback(async () => {
    await run(async () => {
      const [requestsOutcome, balanceOutcome] = await fetchLeaves(userId);
      // List and balance stay as shown, even when a balance answer did arrive.
      if (!requestsOutcome.ok) throw requestsOutcome.failure;
      setRequests(readLeaveRequests(readServiceAnswer(requestsOutcome.body)));
      const summary = balanceOutcome.ok ? readLeaveSummary(balanceOutcome.body) : null;
      if (summary) setBalance(summary);
    });
    setLoading(false);
  }, [userId, run]);

  // The first showing loads by itself; later loads come from a pull or a submission. The
  // signed-in user (and so `loadLeaves`) stays the same for the life of the screen.
  useEffect(() => {
    // Every state change of the load follows the answer's await; the rule cannot see past it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLeaves();
  }, [loadLeaves]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadLeaves();
    } finally {
      setRefreshing(false);
    }
  }, [loadLeaves]);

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

  const handleSubmit = useCallback(async () => {
    const alerts = alertScope();
    if (submittingNow.current) return;
    const problem = validateLeaveRequest(form);
    if (problem) {
      alerts.show(t('error'), t(problem));
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    const request = buildLeaveRequest(form);
    try {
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
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  }, [form, t, clearRequestForm, loadLeaves, intent]);

  const retry = useCallback(() => tryAgain(loadLeaves), [tryAgain, loadLeaves]);

  return {
    retry,
    requests,
    balance,
    loading,
    refreshing,
    firstLoad,
    tryAgain,
    requestSheetVisible,
    ...form,
    submitting,
    loadLeaves,
    refresh,
    handleSubmit,
    clearRequestForm,
    openRequestSheet,
    closeRequestSheet,
    setLeaveType,
    setStartDate,
    setEndDate,
    setComment,
  };
}

export type LeavesModel = ReturnType<typeof useLeaves>;
