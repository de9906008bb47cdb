/** Reading the server's answers as text, whatever JSON type a field arrived in. */
import { recordText } from '../../config/serverRecords';

/** A field as text: '' when absent or not a plain value. */
export const fieldText = recordText;

/** The refusal an answer carries; '' when the server accepted the request. */
export const refusalOf = (answer: Record<string, unknown>) => fieldText(answer.ERROR);
