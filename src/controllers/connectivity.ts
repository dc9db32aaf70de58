import { registry } from '../core/registry';
import { NetworkMonitor } from '../services/NetworkMonitor';

/**
 * Start-up's connectivity step: the first connectivity reading and reachability check, then a
 * permanent service that the feeds ask whether the internet can be reached.
 */
export async function registerNetworkMonitor(): Promise<NetworkMonitor> {
  const monitor = await new NetworkMonitor().init();
  return registry.put(NetworkMonitor, monitor, { permanent: true });
}
