import { isAxiosError } from 'axios';
import { logText } from '../src/core/log';
import { BadResponseError } from '../src/services/BadResponseError';
import { isMap } from '../src/util/textMap';
import type { Exchange } from './exchanges';

// What the kit says about a reply: its kind in words, and whether the app's readers accept it.

/** A check's failure, with the exchange that shows it. */
export class Failure extends Error {
  constructor(
    message: string,
    readonly exchange?: Exchange,
  ) {
    super(message);
  }
}

export function kind(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `the ${typeof value} ${String(value)}`;
}

/** A refusal as the app sees one: an envelope that is not a success, or an HTTP error status. */
export function refusedBy(error: unknown): string | null {
  if (error instanceof BadResponseError) return `refused: ${error.message}`;
  if (isAxiosError(error) && error.response) return `refused with HTTP ${error.response.status}`;
  return null;
}

/** What the app's readers need of an envelope; null when it is one they accept as a success. */
export function envelopeProblem(reply: unknown): string | null {
  if (!isMap(reply)) return `the reply is ${kind(reply)}, not a JSON object with status, data and msg`;
  if (reply.status !== 1) {
    if (reply.status === '1') return 'status is the text "1"; the app accepts only the number 1';
    if (typeof reply.status === 'number')
      return `the backend refused the request (status ${reply.status}): ${logText(reply.msg ?? '(no msg)')}`;
    return `status is ${kind(reply.status)}; success is the number 1`;
  }
  if (!('data' in reply)) return 'the envelope has no data member';
  if (reply.msg !== undefined && reply.msg !== null && typeof reply.msg !== 'string')
    return `msg is ${kind(reply.msg)}, not text`;
  return null;
}

/** The reply's `data`, when the exchange's reply is a JSON object. */
export function replyData(exchange: Exchange | undefined): unknown {
  return isMap(exchange?.reply) ? exchange.reply.data : undefined;
}
