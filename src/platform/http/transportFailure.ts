import { HttpError } from './types';

/**
 * On Android a failure that React Native's networking would pass on as a bare network error
 * (the same as a lost connection) comes back from modules/morvik-http as an answer with this
 * header, naming its kind (`TransportFailure.kt`). The module removes a server's own header of
 * that name, so only it can say so.
 */
export const TRANSPORT_FAILURE_HEADER = 'x-morvik-transport-failure';

const FAILURES: Readonly<Record<string, () => HttpError>> = {
  'too-many-redirects': () => new HttpError('Too many redirects', 'tooManyRedirects'),
  'body-too-large': () => new HttpError('the response body is longer than its bound', 'tooLarge'),
};

/** The failure an answer's headers report, or null for a real answer. */
export function transportFailureOf(headers: unknown): HttpError | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const entry = Object.entries(headers).find(
    ([name]) => name.toLowerCase() === TRANSPORT_FAILURE_HEADER,
  );
  const kind = entry?.[1];
  if (typeof kind !== 'string') return null;
  return Object.hasOwn(FAILURES, kind) ? FAILURES[kind]() : new HttpError(kind, 'other');
}
