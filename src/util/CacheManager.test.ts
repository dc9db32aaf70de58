/*
 * Checks how byte counts are printed and how cache sizes are measured and cleared, with an
 * in-memory tree in place of the device's directories. The CacheManager cases start from the same
 * four files, an emptied picture cache and a log sink, so that failures CacheManager swallows can
 * still be seen. CacheManager looks up the installed directories on each call, so a tree installed
 * before a test is the one it reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../core/log';
import { capacitorDirectories, installDirectories } from '../platform/directories';
import { imageCache } from '../platform/imageCache';
import { MemoryDirectories } from '../testSupport/memoryDirectories';
import { CacheManager, formatBytes } from './CacheManager';

describe('formatBytes', () => {
  // Zero and negative counts return early as "0 B". Other counts are divided by 1024 until they
  // drop below 1024 or the unit is TB: 1024 ** 5 is divided four times and stays at "1024.0 TB".
  it.each([
    [0, '0 B'],
    [-1, '0 B'],
    [-5000, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1075, '1.0 KB'], // 1.0498…
    [1076, '1.1 KB'], // 1.0507…
    [1280, '1.3 KB'], // exactly 1.25: the half goes up
    [1048575, '1024.0 KB'], // 1023.999… rounds up to 1024.0 without changing unit
    [1048576, '1.0 MB'],
    [1073741824, '1.0 GB'],
    [1024 ** 4, '1.0 TB'],
    [1024 ** 5, '1024.0 TB'],
    [3 * 1024 ** 5, '3072.0 TB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('CacheManager', () => {
  let fs: MemoryDirectories;
  let logs: string[];
  let stopLogs: () => void;

  beforeEach(() => {
    fs = new MemoryDirectories({
      'tmp/a.bin': 100,
      'tmp/nested/b.bin': 20,
      'img/c.png': 1000,
      'd.json': 3,
    });
    installDirectories(fs);
    imageCache.clear();
    logs = [];
    stopLogs = addLogSink((_c, line) => logs.push(line));
  });
  afterEach(() => {
    stopLogs();
    // The installed directories and the picture cache are shared by the whole module graph, so
    // both are put back after each test.
    installDirectories(capacitorDirectories);
    imageCache.clear();
  });

  // The application figure walks from the root: 100 + 20 + 1000 + 3 = 1123. The temporary one
  // covers the two files under tmp: 100 + 20 = 120.
  it('adds the picture cache, the temporary and the application cache directory', async () => {
    const release = imageCache.retain('http://x/1.png', 10, 10); // 400 bytes
    // The temporary directory lies inside the cache folder, so its files count twice.
    expect(await CacheManager.getTotalCacheSize()).toBe(400 + 120 + 1123);
    // The picture cache is measured before either directory, so its four lines come first; the
    // picture is still retained here, hence the count of 1.
    expect(logs.slice(0, 4)).toEqual([
      '图片缓存信息:',
      '当前缓存大小: 400.0 B',
      '活跃图片数量: 1',
      '待处理图片数量: 0',
    ]);
    release();
  });

  it.each([
    [
      'an unmeasurable file is left out',
      (f: MemoryDirectories) => f.unmeasurable.add('tmp/a.bin'),
      20,
      1023,
      null,
    ],
    [
      'an unlistable temporary directory counts as 0',
      (f: MemoryDirectories) => f.unlistable.add('tmp'),
      0,
      0,
      '获取临时缓存大小失败: ',
    ],
    [
      'a missing temporary directory counts as 0',
      (f: MemoryDirectories) => {
        f.temporary = 'gone';
      },
      0,
      1123,
      null,
    ],
    [
      'an unlistable cache folder counts as 0',
      (f: MemoryDirectories) => f.unlistable.add(''),
      120,
      0,
      '获取应用缓存大小失败: ',
    ],
  ])('%s', async (_name, fault, temporary, application, logged) => {
    fault(fs);
    // An unlistable tmp zeroes both sizes: the recursive walk from the root meets the same
    // failure, and the partial sum is dropped.
    expect(await CacheManager.getTemporaryCacheSize()).toBe(temporary);
    expect(await CacheManager.getApplicationCacheSize()).toBe(application);
    if (logged) expect(logs.some((l) => l.startsWith(logged))).toBe(true);
  });

  it('clears everything: the temporary directory comes back empty, the cache folder stays', async () => {
    imageCache.retain('http://x/1.png', 10, 10);
    await CacheManager.clearAllCache();
    expect(imageCache.sizeBytes()).toBe(0);
    expect(fs.files.size).toBe(0);
    expect(await fs.exists('')).toBe(true);
    expect(logs).toEqual(
      expect.arrayContaining(['图片缓存已清理', '临时缓存已清理', '应用缓存已清理', '所有缓存已清理']),
    );
    expect(await CacheManager.getTotalCacheSize()).toBe(0);
  });

  it('an entry that cannot be deleted is logged and kept; the others go', async () => {
    fs.undeletable.add('img/c.png');
    await CacheManager.clearApplicationCache();
    expect([...fs.files.keys()]).toEqual(['img/c.png']);
    // One failed delete is caught inside the loop, so the remaining entries are still removed and
    // the closing line is still logged.
    expect(logs.filter((l) => l.startsWith('删除缓存文件失败: '))).toHaveLength(1);
    expect(logs).toContain('应用缓存已清理');
  });

  it('failures of the clearing steps go no further', async () => {
    fs.undeletable.add('tmp/a.bin');
    fs.unlistable.add('');
    // Each directory step catches its own error, so a failed temporary step does not keep the
    // application step from running.
    await expect(CacheManager.clearAllCache()).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('清理临时缓存失败: '))).toBe(true);
    expect(logs.some((l) => l.startsWith('清理应用缓存失败: '))).toBe(true);
    expect(logs).toContain('所有缓存已清理');
  });
});
