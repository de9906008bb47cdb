import { textOf } from '../../config/fields';
/** Reading the server's answers to the login requests. */

/** The refusal an answer carries; '' when the server accepted the request. */
export const refusalOf = (answer: Record<string, unknown>) => textOf(answer.ERROR);
