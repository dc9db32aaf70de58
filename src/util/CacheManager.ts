import { debugLog, logText } from '../core/log';
import { type CacheDirectories, directories } from '../platform/directories';
import { imageCache } from '../platform/imageCache';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count as a short text: one decimal (an exact half rounds up) and a unit up to TB. */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  // toFixed picks the larger neighbour on an exact tie, which is "half up" for positive values.
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}

function dirs(): CacheDirectories {
  return directories();
}

/** Measures and clears the picture cache and the temporary and application cache directories. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers read it as CacheManager.x, holding no state
export class CacheManager {
  static async getTotalCacheSize(): Promise<number> {
    const image = CacheManager.getImageCacheSize();
    const temporary = await CacheManager.getTemporaryCacheSize();
    const application = await CacheManager.getApplicationCacheSize();
    return image + temporary + application;
  }

  static getImageCacheSize(): number {
    const size = imageCache.sizeBytes();
    debugLog('图片缓存信息:');
    debugLog('当前缓存大小: ', formatBytes(size));
    debugLog('活跃图片数量: ', String(imageCache.liveCount()));
    debugLog('待处理图片数量: ', String(imageCache.pendingCount()));
    return size;
  }

  static async getTemporaryCacheSize(): Promise<number> {
    try {
      return await CacheManager.calculateDirectorySize(await dirs().temporaryDirectory());
    } catch (e) {
      debugLog('获取临时缓存大小失败: ', logText(e));
      return 0;
    }
  }

  static async getApplicationCacheSize(): Promise<number> {
    try {
      const dir = await dirs().applicationCacheDirectory();
      if (!(await dirs().exists(dir))) return 0;
      return await CacheManager.calculateDirectorySize(dir);
    } catch (e) {
      debugLog('获取应用缓存大小失败: ', logText(e));
      return 0;
    }
  }

  /** Sum of the file lengths under `dir`; a file that cannot be measured is left out, a listing failure is passed on. */
  static async calculateDirectorySize(dir: string): Promise<number> {
    const facility = dirs();
    if (!(await facility.exists(dir))) return 0;
    let sum = 0;
    for await (const entry of facility.list(dir, true)) {
      if (!entry.isFile) continue;
      try {
        sum += await entry.length();
      } catch {
        // An unreadable file does not spoil the total.
      }
    }
    return sum;
  }

  static formatBytes(bytes: number): string {
    return formatBytes(bytes);
  }

  static async clearAllCache(): Promise<void> {
    CacheManager.clearImageCache();
    await CacheManager.clearTemporaryCache();
    await CacheManager.clearApplicationCache();
    debugLog('所有缓存已清理');
  }

  static clearImageCache(): void {
    imageCache.clear();
    debugLog('图片缓存已清理');
  }

  static async clearTemporaryCache(): Promise<void> {
    try {
      const facility = dirs();
      const dir = await facility.temporaryDirectory();
      if (await facility.exists(dir)) {
        await facility.delete(dir);
        await facility.create(dir);
        debugLog('临时缓存已清理');
      }
    } catch (e) {
      debugLog('清理临时缓存失败: ', logText(e));
    }
  }

  static async clearApplicationCache(): Promise<void> {
    try {
      const facility = dirs();
      const dir = await facility.applicationCacheDirectory();
      if (!(await facility.exists(dir))) return;
      // Listed first, deleted after: deleting while the listing runs would disturb it.
      const entries: string[] = [];
      for await (const entry of facility.list(dir, false)) entries.push(entry.path);
      for (const path of entries) {
        try {
          await facility.delete(path);
        } catch (e) {
          debugLog('删除缓存文件失败: ', logText(e));
        }
      }
      debugLog('应用缓存已清理');
    } catch (e) {
      debugLog('清理应用缓存失败: ', logText(e));
    }
  }
}
