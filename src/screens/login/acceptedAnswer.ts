/** The check that opens every login request's answer handling. */
import { STRINGS } from '../../i18n/strings';
import { toast } from '../../ui/toast';
import { refusalOf } from './answerText';

/**
 * The answer when the server accepted the request. Otherwise toasts why —
 * offline when there is no answer, else the server's refusal — and gives none.
 */
export function acceptedAnswer<T extends Record<string, unknown>>(
  answer: T | undefined,
): T | undefined {
  if (!answer) {
    toast(STRINGS.offline);
    return undefined;
  }
  const refusal = refusalOf(answer);
  if (refusal !== '') {
    toast(refusal);
    return undefined;
  }
  return answer;
}
