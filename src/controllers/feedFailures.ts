import { logText } from '../core/log';
import { type CatalogueReply, replyFailure } from './catalogueReplies';

// How a category feed sorts failures by the SDK's texts: which failure replies (code -1 with a
// message) fail a page, and which failures show the network-error view instead of the empty view.

const OFFLINE_REPLIES = [
  'timed out',
  'The operation couldn\u2019t be completed. AccessToken Empty',
  'The Internet connection appears to be offline',
];
const NO_DATA = ['code=10013', 'No Valid Data Was Queried'];
const NETWORK = [
  'Network error',
  'Network timeout',
  'timed out',
  'connection timeout',
  'The Internet connection appears to be offline',
];

/** A failure's printable text, message included, as the feed logs and sorts it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message} ${String(e)}`;
  return logText(e);
}

/**
 * The failure a feed page's reply stands for, or null when it is a page: a first page fails on
 * the SDK's offline texts, a further page only on a timeout. Any other failure reply is read as data.
 */
export function pageReplyFailure(reply: CatalogueReply, page: number): Error | null {
  const msg = replyFailure(reply);
  if (msg === null) return null;
  if (page === 1)
    return OFFLINE_REPLIES.some((m) => msg.includes(m)) ? new Error(`Network error: ${msg}`) : null;
  return msg.includes('timed out') ? new Error(`Network timeout: ${msg}`) : null;
}

/**
 * Whether a failed first page shows the network-error view: every failure does but one that says
 * there is no data and is not a network failure as well (that one shows the empty view).
 */
export function showsNetworkError(text: string): boolean {
  return NETWORK.some((m) => text.includes(m)) || !NO_DATA.some((m) => text.includes(m));
}
