/** The check that opens every login request's answer handling. */
import { toast } from '../../ui/toast';
import { unansweredText } from '../../ui/unanswered';
import { refusalOf } from './answerText';

/**
 * The answer when the server accepted the request. Otherwise toasts why —
 * offline when there is no answer, the farm's reason for a refusal — and
 * gives none. `sent`: the promise the request function returned.
 */
export async function acceptedAnswer<T extends Record<string, unknown>>(
  sent: Promise<T | undefined>,
): Promise<T | undefined> {
  const answer = await sent;
  if (!answer) {
    toast(unansweredText(sent));
    return undefined;
  }
  const refusal = refusalOf(answer);
  if (refusal !== '') {
    toast(refusal);
    return undefined;
  }
  return answer;
}
