/*
 * Checks how a system back is turned into closing a page or leaving the app. The rule itself is
 * tried on handmade stacks, with the router's answer given separately, so the two can disagree.
 * The subscription is then driven by a fake button over one array that serves as both record and
 * navigator state, so each press meets what the last one left.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../core/navigationRecord';
import { FakeBackButton } from '../testSupport/fakePlatform';
import { handleSystemBack, systemBackAction } from './systemBack';

/**
 * The first path is the bottom of the stack and the last is the current page; keys only mark the
 * position, k0, k1 and so on.
 */
const stack = (...paths: string[]): RouteEntry[] => paths.map((path, i) => ({ key: `k${i}`, path }));

describe('systemBackAction', () => {
  it.each([
    { paths: ['/search'], canPop: true, action: 'exit', why: 'nothing is below' },
    { paths: ['/', '/search'], canPop: true, action: 'pop', why: 'a pushed page closes' },
    { paths: ['/', '/about_us'], canPop: true, action: 'pop', why: 'a pushed page closes' },
    { paths: ['/', '/language'], canPop: false, action: 'exit', why: 'the router has nothing to go back to' },
    { paths: ['/'], canPop: false, action: 'exit', why: 'the main tabs leave the app' },
    { paths: ['/splash', '/'], canPop: true, action: 'exit', why: 'the splash is never shown again' },
    { paths: ['/splash', '/search'], canPop: true, action: 'exit', why: 'the splash is never shown again' },
    { paths: ['/splash'], canPop: false, action: 'exit', why: 'back on the splash leaves' },
    { paths: [], canPop: false, action: 'exit', why: 'nothing recorded yet' },
  ] as const)('$paths (can pop: $canPop) → $action: $why', ({ paths, canPop, action }) => {
    expect(systemBackAction(stack(...paths), canPop)).toBe(action);
  });
});

describe('handleSystemBack', () => {
  function setup(paths: string[]) {
    const backButton = new FakeBackButton();
    const record = stack(...paths);
    const pops: string[] = [];
    const nav = {
      canPop: () => record.length > 1,
      // Removing from the array the handler reads is what moves the stack on; the assertion holds
      // because a pop needs two entries.
      pop: () => void pops.push(record.pop()!.path),
    };
    const stop = handleSystemBack(
      backButton,
      () => nav,
      () => record,
    );
    return { backButton, pops, stop };
  }

  // Three entries shrink to two, then one; the third press finds nothing below "/" and exits.
  it('pops pushed pages one by one through the navigator, then asks to leave', () => {
    const { backButton, pops } = setup(['/', '/about_us', '/help_feedback']);
    backButton.press();
    expect(pops).toEqual(['/help_feedback']);
    backButton.press();
    expect(pops).toEqual(['/help_feedback', '/about_us']);
    expect(backButton.exits).toBe(0);
    backButton.press();
    expect(pops).toHaveLength(2);
    expect(backButton.exits).toBe(1);
  });

  it('stops answering once unsubscribed', () => {
    const { backButton, pops, stop } = setup(['/', '/search']);
    stop();
    expect(backButton.listenerCount).toBe(0);
    backButton.press();
    expect(pops).toEqual([]);
    expect(backButton.exits).toBe(0);
  });
});
