/*
 * Runs the app against damaged or failing local storage. Damaged content is seeded with
 * seedPreferences before the app opens; failures come from installBreakableStore, which patches
 * the browser's Storage methods, and from a page global that breakStore sets to say which
 * operations throw. The tests then watch a drama, resume or relaunch the app, and compare the
 * stored text with what it was before. Because the patch must be in place before the page loads,
 * it is installed ahead of openWithSession, while the failure itself can be switched on and off
 * later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectPage, historyPage, label, openMyList } from './support/myList';
import { seedPreferences } from './support/recordingHost';
import {
  closePlayer,
  expectNothingLost,
  homeCell,
  openWithSession,
  readStored,
  resumeApp,
  SHOTS,
  selectCategory,
  storedRecords,
  waitForGuestSession,
  watchOnce,
} from './support/resilience';

// The device's own store goes wrong: play records that are not a list of records, and a
// preferences store whose reads or writes throw. The floating card hides, everything else goes
// on, and nothing already stored is overwritten by a save that could not read it.

const floatingCard = (page: Page) => page.getByTestId('floating-card');

test.describe('corrupt play records', () => {
  // The texts fail at different depths: one does not parse, '{}' and 'null' parse but are not
  // lists, and '[1,2]' is a list without records. In the last one a single bad entry, "x", makes
  // the whole list unreadable although the record beside it is well formed.
  for (const raw of ['s:not json', 's:[1,2]', 's:{}', 's:null', 's:[{"tv_id":1},"x"]']) {
    test(`${raw}: no card, dramas still open, and the text is left as it was`, async ({ page, app }) => {
      await seedPreferences(page, { play_records: raw });
      await openWithSession(app, page);
      // The home grid must be up first; on a page still loading, a missing card would prove
      // nothing.
      await expect(homeCell(page)).toBeVisible();
      await expect(floatingCard(page)).toHaveCount(0);

      const title = await watchOnce(page, 0);
      await resumeApp(page);
      await expect(floatingCard(page)).toHaveCount(0);
      // The logged failure shows that a save was really attempted, which gives the unchanged text
      // checked next its meaning.
      await expect
        .poll(() => app.logs.filter((l) => l.startsWith('保存播放记录失败: ')).length)
        .toBeGreaterThan(0);
      expect((await readStored(page)).playRecords).toBe(raw);

      // The rest of the app is unaffected: the drama reached the backend's history.
      await openMyList(page);
      await label(page, 1).click();
      await expect(historyPage(page).getByTestId('history-cell').first()).toContainText(title);

      // A fresh start reads the same text again and must neither show the card nor clear the text.
      await app.relaunch();
      await expect(homeCell(page)).toBeVisible();
      await expect(floatingCard(page)).toHaveCount(0);
      expect((await readStored(page)).playRecords).toBe(raw);
      expect(app.errors).toEqual([]);
    });
  }
});

test.describe('readable records with odd values', () => {
  test('an empty record: the card shows, its play button is refused and logged, the card stays', async ({
    page,
    app,
  }) => {
    // Unlike the corrupt texts above, a list holding one empty map is readable, so the card
    // appears and the refusal comes only when Play is clicked.
    await seedPreferences(page, { play_records: 's:[{}]' });
    await openWithSession(app, page);
    await floatingCard(page).getByRole('button', { name: 'Play' }).click();
    await expect
      .poll(() => app.logs.find((l) => l.startsWith('悬浮窗播放跳转失败: ')))
      .toContain('drama参数不能为空');
    // Placed after the log line, which shows that the click has been handled; earlier, the player
    // could be absent merely because nothing had happened yet.
    await expect(page.getByTestId('sim-player')).toHaveCount(0);
    await expect(floatingCard(page)).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test('values of the wrong types: the card resumes the drama at episode 1', async ({ page, app }) => {
    // Every field has an unusable type, but the map is not empty, so Play is accepted. With series
    // 'x' there is no episode to resume, and the player opens at "1 / n".
    const odd = { tv_id: null, cover_image: 42, title: { a: 1 }, lastPlayTime: 'yesterday', series: 'x' };
    await seedPreferences(page, { play_records: `s:${JSON.stringify([odd])}` });
    await openWithSession(app, page);
    await floatingCard(page).getByRole('button', { name: 'Play' }).click();
    await expect(page.getByTestId('sim-player-episode')).toHaveText(/^1 \/ \d+$/);
    await closePlayer(page);
    await expect(floatingCard(page)).toBeVisible();
    // Resuming from the card leaves one record, not a second one beside the odd one.
    expect(await storedRecords(page)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});

/** Makes reads and/or writes of the preferences store throw while the flag asks for it. */
async function installBreakableStore(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the patch is still there
  // after a relaunch. The global starts unset in each new document, which means nothing throws
  // until it is set.
  await page.addInitScript(() => {
    const g = globalThis as { QVStoreBroken?: string[] };
    const proto = Storage.prototype;
    // The originals are kept before being replaced and are called with the caller's own this,
    // because localStorage and sessionStorage share this prototype.
    const { getItem, setItem, removeItem } = proto;
    const broken = (key: string, op: string) =>
      String(key).startsWith('CapacitorStorage.') && (g.QVStoreBroken ?? []).includes(op);
    // Only keys starting with 'CapacitorStorage.' can throw. Other keys pass through, so a test
    // can keep its own marker in sessionStorage while reads are broken.
    proto.getItem = function (key: string) {
      if (broken(key, 'read')) throw new DOMException('storage unavailable', 'InvalidStateError');
      return getItem.call(this, key);
    };
    proto.setItem = function (key: string, value: string) {
      if (broken(key, 'write')) throw new DOMException('storage full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    // A removal changes the store, so it fails together with writes.
    proto.removeItem = function (key: string) {
      if (broken(key, 'write')) throw new DOMException('storage full', 'QuotaExceededError');
      return removeItem.call(this, key);
    };
  });
}

/**
 * Replaces the whole list of failing operations at once: ['write'] breaks saves only, and [] makes
 * the store work again. The setting belongs to the current document and is gone after a reload.
 */
function breakStore(page: Page, ops: ('read' | 'write')[]): Promise<void> {
  return page.evaluate((o) => {
    (globalThis as { QVStoreBroken?: string[] }).QVStoreBroken = o;
  }, ops);
}

test.describe('a preferences store that throws', () => {
  // The third value says whether the card survives a resume: with reads broken the records cannot
  // be loaded and it hides; with only writes broken they still load and it stays.
  for (const [name, ops, cardShown] of [
    ['reads and writes', ['read', 'write'], false],
    ['writes only', ['write'], true],
  ] as const) {
    test(`${name}: the app stays usable, nothing stored changes`, async ({ page, app }) => {
      await installBreakableStore(page);
      await openWithSession(app, page);
      const first = await watchOnce(page, 0);
      await expect(floatingCard(page)).toBeVisible();
      // Taken after the first drama is recorded, so the comparisons below protect a real record
      // and not an empty store.
      const before = await readStored(page);

      await breakStore(page, [...ops]);
      await resumeApp(page);
      if (cardShown) await expect(floatingCard(page)).toBeVisible();
      else await expect(floatingCard(page)).toHaveCount(0);

      // A drama still opens, its record cannot be saved.
      const second = homeCell(page, 1);
      const title = (await second.getAttribute('aria-label')) ?? '';
      // The two titles must differ, or the final check could not tell the kept record from one
      // saved by mistake.
      expect(title).not.toBe(first);
      await second.click();
      await expect(page.getByTestId('sim-player-title')).toHaveText(title);
      await closePlayer(page);

      // Feeds and lists go on (the content language falls back when it cannot be read).
      const dubbed = await selectCategory(page, 3);
      await expect(dubbed.getByTestId('drama-cell').first()).toBeVisible();
      await openMyList(page);
      await label(page, 1).click();
      // The second drama reaches the backend's history although its local record could not be
      // saved.
      await expect(historyPage(page).getByTestId('history-cell').first()).toContainText(title);
      await expectPage(page, 'history');
      await page.screenshot({ path: `${SHOTS}/resilience-store-broken-${ops.join('-')}.png` });
      await page.getByTestId('bottom-tab-0').click();
      expect((await readStored(page)).playRecords).toBe(before.playRecords);

      // The store works again: the card is back with the record that was kept.
      await breakStore(page, []);
      // The card does not notice the repaired store by itself in this test; the resume makes it
      // read again.
      await resumeApp(page);
      await expect(floatingCard(page)).toBeVisible();
      // Only the first drama is listed, so the failed save was not made up for later.
      expect((await storedRecords(page)).map((r) => r.title)).toEqual([first]);
      await expectNothingLost(page, before);
      expect(app.errors).toEqual([]);
    });
  }

  test('reads throw from the start: the app starts in English, plays, and keeps language and session', async ({
    page,
    app,
  }) => {
    await installBreakableStore(page);
    await seedPreferences(page, { first_launch: 'b:false', language_locale: 's:es' });
    const before = await openWithSession(app, page);
    await expect(page.getByTestId('bottom-tab-0')).toHaveText('Inicio');
    await watchOnce(page, 0);
    const stored = await readStored(page);
    // sessionStorage outlives a reload of the same tab, which the page global does not, so this
    // marker carries the request for broken reads into the next start.
    await page.evaluate(() => sessionStorage.setItem('qv-break-reads', '1'));
    await page.addInitScript(() => {
      // It does not matter which init script runs first, because the patched methods look at the
      // global on each access.
      if (sessionStorage.getItem('qv-break-reads'))
        (globalThis as { QVStoreBroken?: string[] }).QVStoreBroken = ['read'];
    });
    await app.relaunch();
    await expect(page.getByTestId('bottom-tab-0')).toHaveText('Home');
    await expect(homeCell(page)).toBeVisible();
    await expect(floatingCard(page)).toHaveCount(0);
    const title = (await homeCell(page, 2).getAttribute('aria-label')) ?? '';
    await homeCell(page, 2).click();
    await expect(page.getByTestId('sim-player-title')).toHaveText(title);
    await closePlayer(page);
    // Playing another drama while reads fail must not replace the list with a new one holding only
    // that drama.
    expect((await readStored(page)).playRecords).toBe(stored.playRecords);
    await expectNothingLost(page, before);

    // Once the store reads again, the next launch is back in Spanish with the same records.
    await page.evaluate(() => sessionStorage.removeItem('qv-break-reads'));
    // The init script is still registered but no longer finds the marker, so reads work from the
    // first access.
    await app.relaunch();
    await expect(page.getByTestId('bottom-tab-0')).toHaveText('Inicio');
    await expect(floatingCard(page)).toBeVisible();
    await waitForGuestSession(page);
    // Compared with the snapshot taken after the first drama was watched, which includes its
    // record; the earlier one does not.
    await expectNothingLost(page, stored);
    expect(app.errors).toEqual([]);
  });
});
