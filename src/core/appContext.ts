// Whether the root view is mounted: code outside React (the bridge) asks this before it relies on
// anything only the interface provides, such as the current text catalogue.
let mounted = false;

export const appContext = {
  get rootMounted(): boolean {
    return mounted;
  },
  setRootMounted(value: boolean): void {
    mounted = value;
  },
};
