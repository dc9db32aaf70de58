import { registry } from './registry';

/**
 * Whether the root view is mounted: code outside React (the bridge) asks this before it relies on
 * anything only the interface provides, such as the current text catalogue.
 */
export class RootState {
  mounted = false;
}

function rootState(): RootState {
  return registry.putLazy(RootState, () => new RootState(), { permanent: true });
}

export const appContext = {
  get rootMounted(): boolean {
    return rootState().mounted;
  },
  setRootMounted(value: boolean): void {
    rootState().mounted = value;
  },
};
