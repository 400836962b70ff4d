import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { alertScope, type AlertScope } from '@/platform/alertSession';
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
import { intentKey } from '@/service/idempotency';
import type { LeaveBalanceSummary, LeaveRequest, NewLeaveRequest } from '@/service/types';
import { useAuth } from '@/session/AuthProvider';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { draftOf, dropDraft, keepDraft } from '@/session/drafts';
import { formatDateLong, toDateKey } from '@/util/format';
import { readUntilKnown } from '@/util/untilKnown';

import { calendarDay, startsInPast } from './leaveFormRules';
import {
  EMPTY_LEAVE_FORM,
  buildLeaveRequest,
  holdsRequest,
  validateLeaveRequest,
} from './leaveRules';
import type { LeaveForm } from './leaveRules';
import { intentFailureText } from '../intentOutcome';
import { recordLoad, useRecordLoader } from '../useRecordLoader';

const NO_REQUESTS: LeaveRequest[] = [];

const DRAFT = 'leaveRequest';

async function fetchRequests(): Promise<LeaveRequest[]> {
  return readLeaveRequests(await getLeaveRequests());
}

/** The balance, or null when the answer carried no summary or there is nobody to ask for. */
async function fetchBalance(userId: unknown): Promise<LeaveBalanceSummary | null> {
  return hasIdentifier(userId) ? readLeaveSummary(await getLeaveBalances(userId)) : null;
}

// An answer without a summary keeps the balance shown before.
const keepBalance = (
  shown: LeaveBalanceSummary | null,
  answer: LeaveBalanceSummary | null,
): LeaveBalanceSummary | null => answer ?? shown;

export function useLeaves() {
  const { user } = useAuth();
  const { t, locale } = useTranslation();

  // What was typed before the session ended comes back for the same person.
  const [draft] = useState(() => draftOf<LeaveForm>(user, DRAFT));
  const [requestSheetVisible, setRequestSheetVisible] = useState(draft !== null);
  const [form, setForm] = useState<LeaveForm>(draft ?? EMPTY_LEAVE_FORM);
  const submission = useSingleFlight();
  // One key per intended request, until the service clearly answers it.
  const [intent] = useState(intentKey);
  // The reads that learn the outcome of a request whose answer never came.
  const stopReading = useRef<() => void>(() => undefined);

  const userId = user?.id;

  useEffect(() => {
    if (requestSheetVisible) keepDraft(user, DRAFT, form);
    else dropDraft(DRAFT);
  }, [user, requestSheetVisible, form]);

  useEffect(() => () => stopReading.current(), []);

  // The list and the balance load, fail and retry each on their own. The signed-in user stays
  // the same for the life of the screen; later loads come from a pull or a submission.
  const list = useRecordLoader({
    logPrefix: 'Leaves fetch error:',
    initialKey: 'all',
    empty: NO_REQUESTS,
    fetch: fetchRequests,
  });
  const balance = useRecordLoader({
    logPrefix: 'Leave balance fetch error:',
    initialKey: 'all',
    empty: null,
    fetch: () => fetchBalance(userId),
    keep: keepBalance,
  });
  const { reload: reloadList, refresh: refreshList } = list;
  const { reload: reloadBalance } = balance;
  const loadLeaves = useCallback(
    () => Promise.all([reloadList(), reloadBalance()]).then(() => undefined),
    [reloadList, reloadBalance],
  );
  const refresh = useCallback(
    () => Promise.all([refreshList(), reloadBalance()]).then(() => undefined),
    [refreshList, reloadBalance],
  );

  const clearRequestForm = useCallback(() => {
    stopReading.current();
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

  // The list behind the sheet is read again until it shows the request (or a minute passed);
  // the next press, unchanged, repeats the same request and learns its answer.
  const readUntilShown = useCallback(
    (sent: NewLeaveRequest) => {
      stopReading.current();
      stopReading.current = readUntilKnown(async () => {
        const shown = holdsRequest(await fetchRequests(), sent);
        if (shown) await reloadList();
        return shown;
      });
    },
    [reloadList],
  );

  const { run } = submission;
  const send = useCallback(
    async (alerts: AlertScope) => {
      const request = buildLeaveRequest(form);
      // A second press while the request is on its way is ignored.
      await run(async () => {
        stopReading.current();
        let failure: unknown;
        try {
          readServiceAnswer(
            await createLeaveRequest(request, intent.keyFor(JSON.stringify(request))),
          );
        } catch (caught) {
          failure = caught ?? new Error('Request failed');
        }
        const outcome = intent.settle(failure);
        if (outcome !== 'done') {
          // The sheet stays open with everything as typed, ready for a corrected attempt.
          const known = intentFailureText(outcome, failure, 'leaveSubmitUnconfirmed');
          alerts.show(t('error'), known ? t(known) : errorMessage(failure, t('leaveErrorSubmit')));
          notifyError();
          // The service may hold the request all the same, or still be handling it.
          if (outcome === 'unknown') readUntilShown(request);
          return;
        }
        notifySuccess();
        // The alert does not hold the flow: the sheet closes and the list reloads behind it.
        alerts.show(t('success'), t('leaveSubmitSuccess'));
        setRequestSheetVisible(false);
        clearRequestForm();
        await loadLeaves();
      });
    },
    [run, form, t, clearRequestForm, loadLeaves, readUntilShown, intent],
  );

  const handleSubmit = useCallback(async () => {
    const alerts = alertScope();
    const problem = validateLeaveRequest(form);
    if (problem) {
      alerts.show(t('error'), t(problem));
      return;
    }
    // Past days are a real need (sick leave) but more often a typo: asked once, sent if meant.
    if (startsInPast(form.start_date, toDateKey(new Date()))) {
      const day = calendarDay(form.start_date);
      const date = day ? formatDateLong(day, locale) : form.start_date;
      alerts.show(t('leavePastTitle'), t('leavePastMsg', { date }), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('leavePastSend'), onPress: () => void send(alerts) },
      ]);
      return;
    }
    await send(alerts);
  }, [form, t, locale, send]);

  return {
    ...recordLoad(list),
    refresh,
    requests: list.data,
    balance: balance.data,
    balanceFailed: balance.status === 'failed',
    retryBalance: balance.retry,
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
