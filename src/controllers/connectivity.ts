import { debugLog, logText } from '../core/log';
import { registry } from '../core/registry';
import { NetworkMonitor } from '../services/NetworkMonitor';
import { allowLoginNow } from './loginRetry';

/**
 * Start-up's connectivity step: a permanent service that the feeds ask whether the internet can be
 * reached, registered at once (offline until its first check answers) so that the first screen never
 * waits for a probe. The network's return also frees a guest login held back after a refusal.
 */
export function registerNetworkMonitor(): NetworkMonitor {
  const monitor = registry.put(NetworkMonitor, new NetworkMonitor(allowLoginNow), { permanent: true });
  monitor.init().catch((e) => debugLog('网络监听初始化失败: ', logText(e)));
  return monitor;
}
