// The words of the forms that keep one key per intent (leave request, password change) for an
// answer that is the app's own protocol rather than the service's verdict on the content.
import type { TextKey } from '@/i18n/translations';
import { isServiceError } from '@/service/errors';
import type { IntentOutcome } from '@/service/idempotency';

/**
 * The app's own text for a failed send, or null where the service's text (or the form's
 * fallback) says it: a key held for another body, a key still being handled (a 409 to a repeated
 * key), or no answer at all (`noAnswer`, the form's own words).
 */
export function intentFailureText(
  outcome: IntentOutcome,
  failure: unknown,
  noAnswer: TextKey,
): TextKey | null {
  if (outcome === 'differently') return 'writeSentDifferently';
  if (outcome !== 'unknown') return null;
  return isServiceError(failure) && failure.response ? 'writeInProgress' : noAnswer;
}
