// The reply envelope every API path answers with, and the refusal that handlers throw.

export interface Envelope {
  status: 0 | 1;
  data: unknown;
  msg: string;
}

export function ok(data: unknown): Envelope {
  return { status: 1, data, msg: 'success' };
}

export function refused(msg: string): Envelope {
  return { status: 0, data: null, msg };
}

/** A request the backend will not serve; answered with HTTP 200 and status 0. */
export class Refusal extends Error {}

/** Short texts for the framework's own request errors (body parsing and size). */
export function refusalTextFor(error: { code?: string; statusCode?: number }): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'request body too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'unsupported request body';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'empty request body';
    default:
      return error.statusCode !== undefined && error.statusCode < 500 ? 'invalid JSON body' : 'server error';
  }
}
