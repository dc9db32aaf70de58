/*
 * Plays the native player's part and then looks at the result from the app's side. native() sends
 * a report in through the channel and checks the exchange it caused; listPage() refreshes a list
 * controller, and findDrama() looks there for the drama the feed check left in `run.drama`. The
 * order matters: the history and resume checks read back the episode that view.add reported, and
 * the unfollow check undoes the follow before it.
 */
import { FollowingController } from '../../src/controllers/FollowingController';
import { HistoryController } from '../../src/controllers/HistoryController';
import { PSSDKChannel } from '../../src/sdk/PSSDKChannel';
import { ENDPOINTS } from '../../src/services/ApiService';
import { dramaIdText, readInt } from '../../src/util/dramaItem';
import { isMap } from '../../src/util/textMap';
import type { CheckRun, Item } from '../checkRun';
import { envelopeProblem, Failure, kind } from '../replies';

// What the native player reports (a view, a follow, a like) through the channel and the app's
// handler, and whether the app's own list controllers then show it.

/** The episode the player reports as watched. */
export const EPISODE = 2;

/** A call from the native player, through the channel and the app's handler; the failure map is a failure. */
async function native(run: CheckRun, method: string, path: string, args: Item): Promise<unknown> {
  // The player's call is answered by the app's handler, so when the host has none yet a channel
  // call is made first; its result is not used.
  if (!run.host.handler) await PSSDKChannel.getCategoryList();
  // The count before the call is the index of the first exchange the call causes: with 3 already
  // logged, the new one is at index 3. If nothing is there, the app sent nothing, and an older
  // exchange can't be mistaken for it.
  const calls = run.log.to(path).length;
  const reply = await run.host.callApp(method, args);
  const exchange = run.log.to(path)[calls];
  if (!exchange) throw new Failure(`the app sent nothing to ${path}`);
  const problem = exchange.reply !== undefined ? envelopeProblem(exchange.reply) : null;
  if (exchange.error) throw new Failure(`no reply: ${exchange.error}`, exchange);
  if (problem) throw new Failure(problem, exchange);
  // A failure map is known by a text `error` and at most two keys; a larger map that happens to
  // carry an `error` field passes as a normal reply.
  if (isMap(reply) && typeof reply.error === 'string' && Object.keys(reply).length <= 2)
    throw new Failure(`the app answered the native side with a failure: ${reply.error}`, exchange);
  return reply;
}

/** The app's list controller's first page, with the reason when it could not read it. */
async function listPage(
  run: CheckRun,
  controller: HistoryController | FollowingController,
  path: string,
  logPrefix: string,
) {
  // Marks the end of the app log, so that a reason left by an earlier refresh is not picked up.
  const from = run.appLog.length;
  await controller.onRefresh();
  if (controller.hasError) {
    // `logPrefix` has to match the start of the controller's own log line exactly; otherwise the
    // reason comes out as 'unknown'.
    const reason = run.appLogSince(from, logPrefix)?.slice(logPrefix.length) ?? 'unknown';
    const exchange = run.log.last(path);
    throw new Failure(
      envelopeProblem(exchange?.reply) ?? `the app could not read the list: ${reason}`,
      exchange,
    );
  }
  return controller.items;
}

/**
 * Searches the items it is given, which here are a list's first page, so a drama just reported has
 * to appear there.
 */
function findDrama(run: CheckRun, items: Item[]): Item | undefined {
  const id = dramaIdText(run.drama as Item);
  return items.find((i) => dramaIdText(i) === id);
}

export async function checkViews(run: CheckRun): Promise<void> {
  await run.check('view.add', ['session', 'drama'], async () => {
    await native(run, 'addView', ENDPOINTS.addView, run.dramaArgs({ series: EPISODE }));
    return `the player's addView for episode ${EPISODE} is accepted`;
  });
  await run.check('view.history', ['session', 'drama'], async () => {
    const items = await listPage(run, new HistoryController(), ENDPOINTS.viewList, '历史页刷新数据失败: ');
    const entry = findDrama(run, items);
    const exchange = run.log.last(ENDPOINTS.viewList);
    if (!entry)
      throw new Failure(
        `drama ${dramaIdText(run.drama as Item)} is not in the watch history after view/add`,
        exchange,
      );
    const series = readInt(entry.series);
    if (series !== EPISODE)
      throw new Failure(
        `the history has drama ${dramaIdText(entry)} with series ${kind(entry.series)}, not ${EPISODE}`,
        exchange,
      );
    return `the watch history lists the drama at episode ${EPISODE}`;
  });
  await run.check('view.resume', ['session', 'drama'], async () => {
    // The item's own `series` is dropped so that it can't supply the start episode; what the
    // player is launched with then has to come from elsewhere, as the view/list lookup does.
    const { series: _ignored, ...item } = run.drama as Item;
    const launches = run.host.launches.length;
    await PSSDKChannel.openDramaPlayer(item);
    // Indexed by the number of launches before the call; if the player was not opened, this is
    // undefined and the comparison below fails.
    const start = run.host.launches[launches]?.startIndex;
    const exchange = run.log.last(ENDPOINTS.viewList);
    if (start !== EPISODE)
      throw new Failure(
        `the player would start at episode ${String(start)}, not ${EPISODE}: view/list with shortplay_ids did not give the episode back`,
        exchange,
      );
    return `opening the drama resumes at episode ${EPISODE} (view/list with shortplay_ids)`;
  });
}

export async function checkFollows(run: CheckRun): Promise<void> {
  // Both checks refresh this one controller, so the second also shows that a refresh drops a drama
  // the controller already held.
  const following = new FollowingController();
  await run.check('collect.follow', ['session', 'drama'], async () => {
    await native(run, 'addCollect', ENDPOINTS.addCollect, run.dramaArgs({ is_collect: 1 }));
    const items = await listPage(run, following, ENDPOINTS.collectList, '关注页刷新数据失败: ');
    if (!findDrama(run, items))
      throw new Failure('the followed drama is not in collect/list', run.log.last(ENDPOINTS.collectList));
    return 'a followed drama appears in the following list';
  });
  await run.check('collect.unfollow', ['session', 'drama'], async () => {
    await native(run, 'addCollect', ENDPOINTS.addCollect, run.dramaArgs({ is_collect: 0 }));
    const items = await listPage(run, following, ENDPOINTS.collectList, '关注页刷新数据失败: ');
    if (findDrama(run, items))
      throw new Failure(
        'the drama is still in collect/list after unfollowing',
        run.log.last(ENDPOINTS.collectList),
      );
    return 'an unfollowed drama leaves the following list';
  });
}

/**
 * No list is read back for likes: the check passes once native() finds a good envelope and no
 * failure map.
 */
export async function checkLikes(run: CheckRun): Promise<void> {
  await run.check('like.add', ['session', 'drama'], async () => {
    await native(run, 'addLike', ENDPOINTS.addLike, run.dramaArgs({ series: EPISODE, is_like: 1 }));
    return "the player's addLike is accepted";
  });
}
