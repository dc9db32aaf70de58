/** Address of a bundled picture, e.g. asset("assets/icons/x.png"); absolute so it holds on every route. */
export function asset(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}
