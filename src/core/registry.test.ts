/*
 * Exercises the registry together with the navigation record, which share one link: an entry put
 * without `permanent` is stamped with the key of the route entry on top at that moment. History
 * changes applied to the record then close or move those scopes, and the tests read the effect
 * from the hook counters on Probe. Both objects are module-wide singletons, so they are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationRecord } from './navigationRecord';
import { registry } from './registry';

/**
 * Counts constructions across the class, and hook calls per instance, so a test can tell a reused
 * controller from a new one.
 */
class Probe {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    Probe.made++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * Has neither lifecycle hook; the registry calls both optionally, so a plain class can be
 * registered too.
 */
class Service {}

beforeEach(() => {
  registry.reset(true);
  // Empties the stack without closing any scope, so the first apply of a test pushes its entry
  // whatever the action is.
  navigationRecord.reset();
  Probe.made = 0;
});

describe('registry', () => {
  it('puts once per class and tag, runs onInit at the first put and onClose at removal', () => {
    const a = registry.put(Probe, new Probe());
    // The count stays at 1 because putLazy looks up first and calls the factory only when nothing
    // is registered.
    const again = registry.putLazy(Probe, () => new Probe());
    expect(again).toBe(a);
    expect(Probe.made).toBe(1);
    expect(a.inits).toBe(1);

    const tagged = registry.put(Probe, new Probe(), { tag: '[2]' });
    expect(tagged).not.toBe(a);
    expect(registry.find(Probe, '[2]')).toBe(tagged);

    expect(registry.remove(Probe)).toBe(true);
    expect(a.closes).toBe(1);
    expect(registry.tryFind(Probe)).toBeUndefined();
    expect(() => registry.find(Probe)).toThrow(/Probe not found/);
    // Tags are separate slots under one class, so removing the untagged probe leaves '[2]' in
    // place.
    expect(registry.isRegistered(Probe, '[2]')).toBe(true);
  });

  it('refuses to remove a permanent entry', () => {
    const s = registry.put(Service, new Service(), { permanent: true });
    expect(registry.remove(Service)).toBe(false);
    expect(registry.find(Service)).toBe(s);
    navigationRecord.apply('PUSH', 'k1', '/');
    navigationRecord.apply('PUSH', 'k2', '/search');
    // Popping back to k1 closes the scope k2; a permanent entry is stored with a null scope and so
    // matches no route.
    navigationRecord.apply('POP', 'k1', '/');
    expect(registry.find(Service)).toBe(s);
  });
});

describe('route-tied lifetimes', () => {
  it('removes a controller when the route entry that was on top at its creation is popped, and a second visit gets a fresh one', () => {
    navigationRecord.apply('POP', 'home', '/');
    const global = registry.put(Service, new Service());

    navigationRecord.apply('PUSH', 'search-1', '/search');
    const first = registry.put(Probe, new Probe());
    // 'home' is found at index 0, so 'search-1' above it is cut off and its scope closed, while
    // the service stamped 'home' stays.
    navigationRecord.apply('POP', 'home', '/');
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Service)).toBe(global);

    navigationRecord.apply('PUSH', 'search-2', '/search');
    const second = registry.putLazy(Probe, () => new Probe());
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
    navigationRecord.apply('POP', 'home', '/');
    expect(second.closes).toBe(1);
  });

  it('removes the entries of a replaced route, and of every entry a multi-step back skips', () => {
    navigationRecord.apply('POP', 'splash', '/splash');
    const splashScoped = registry.put(Probe, new Probe(), { tag: 'splash' });
    // Nothing lies below the splash entry, so this is a true replace: the old top's scope closes
    // before the new page goes on.
    navigationRecord.apply('REPLACE', 'home', '/');
    expect(splashScoped.closes).toBe(1);

    const home = registry.put(Probe, new Probe(), { tag: 'home' });
    navigationRecord.apply('PUSH', 'a', '/language');
    const a = registry.put(Probe, new Probe(), { tag: 'a' });
    navigationRecord.apply('PUSH', 'b', '/about_us');
    const b = registry.put(Probe, new Probe(), { tag: 'b' });
    // Goes from three entries to one: both 'b' and 'a' are cut off, and their scopes close from
    // the top down.
    navigationRecord.apply('POP', 'home', '/');
    expect([a.closes, b.closes, home.closes]).toEqual([1, 1, 0]);
    expect(navigationRecord.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('hands what was made beneath a page to the page that replaces it, once it is that one', () => {
    navigationRecord.handOverOnReplace('/intro', '/');
    navigationRecord.apply('POP', 'intro', '/intro');
    const built = registry.put(Probe, new Probe(), { tag: 'beneath' });
    // The path '/' is the registered heir of '/intro', so the probe's scope moves from 'intro' to
    // 'home' instead of closing.
    navigationRecord.apply('REPLACE', 'home', '/');
    expect(built.closes).toBe(0);
    expect(registry.find(Probe, 'beneath')).toBe(built);
    // Now the shell's: it closes with the shell's entry, and only then.
    navigationRecord.apply('PUSH', 'intro-2', '/intro');
    // '/search' is not the heir of '/intro', so the scope 'intro-2' closes; the probe belongs to
    // 'home' by now and is untouched.
    navigationRecord.apply('REPLACE', 'search', '/search');
    expect(built.closes).toBe(0);
    navigationRecord.apply('REPLACE', 'home-2', '/');
    navigationRecord.apply('POP', 'home-2', '/');
    expect(built.closes).toBe(0);
    navigationRecord.reset();
    navigationRecord.apply('POP', 'x', '/x');
    registry.moveScope('home', 'x');
    navigationRecord.apply('REPLACE', 'y', '/y');
    expect(built.closes).toBe(1);
  });

  it('treats a replace by the page below as a back navigation', () => {
    navigationRecord.apply('POP', 'home', '/');
    navigationRecord.apply('PUSH', 's', '/search');
    const s = registry.put(Probe, new Probe());
    // The entry below has the same path '/', so the stack shrinks to one entry, which takes the
    // new key, rather than holding '/' twice.
    navigationRecord.apply('REPLACE', 'home-2', '/');
    expect(s.closes).toBe(1);
    expect(navigationRecord.entries).toEqual([{ key: 'home-2', path: '/' }]);
  });
});
