/*
 * Routes calls both ways between the app and the simulated SDK. Calls from the app enter through
 * invoke, which logs them, checks the channel, waits out a delay set in the hooks, and then gives
 * either the outcome taken from the hooks or the normal answer. Calls to the app leave through
 * callApp, which needs a handler registered on the SDK channel. The player is attached after
 * construction because it is itself given this host's callApp.
 */
import type { MethodCallHandler, NativeHost } from '../src/platform/methodChannel';
import { type Args, type CatalogueService, errorReply } from './catalogueService';
import { type Outcome, SimHooks } from './hooks';
import type { SimPlayer } from './player/SimPlayer';

// The simulated native SDK behind the method channel: answers the catalogue methods, opens the
// player screen, acknowledges language changes, and applies the test hooks to every method.

export const SDK_CHANNEL = 'com.example.dramasdk/pssdk';

/**
 * Arrays and null have other tags, "[object Array]" and "[object Null]", so they are turned away
 * where typeof would accept them.
 */
function isMap(v: unknown): v is Args {
  return Object.prototype.toString.call(v) === '[object Object]';
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export class SimulatedHost implements NativeHost {
  readonly hooks: SimHooks;
  private readonly handlers = new Map<string, MethodCallHandler>();
  private player: SimPlayer | null = null;

  constructor(private readonly catalogue: CatalogueService) {
    this.hooks = new SimHooks((method, args) => this.callApp(method, args));
  }

  /**
   * Until this is called, openDramaPlayer still answers null but shows nothing.
   */
  attachPlayer(player: SimPlayer): void {
    this.player = player;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Logged before the channel check, so refused calls appear too; the clone keeps the entry
    // unchanged if the caller later alters its arguments.
    this.hooks.calls.push({ method, args: structuredClone(args) });
    if (channel !== SDK_CHANNEL) throw errorReply('unimplemented', `no channel ${channel}`);
    const ms = this.hooks.takeDelay(method);
    if (ms > 0) await sleep(ms);
    // Taken after the wait, so the outcome is whatever the hooks hold once the delay has passed.
    const outcome = this.hooks.takeOutcome(method);
    if (outcome) return this.odd(outcome, method, args);
    return this.answer(method, args);
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  get hasAppHandler(): boolean {
    return this.handlers.has(SDK_CHANNEL);
  }

  /** A call into the app, as the native SDK makes it; recorded with its reply. */
  async callApp(method: string, args: unknown): Promise<unknown> {
    const record: { method: string; args: unknown; reply?: unknown; error?: string } = { method, args };
    // Pushed before the handler runs and filled in later: an entry with neither reply nor error is
    // still pending.
    this.hooks.appCalls.push(record);
    const handler = this.handlers.get(SDK_CHANNEL);
    if (!handler) {
      record.error = 'no handler';
      throw errorReply('MissingPluginException', `No handler for ${method} on channel ${SDK_CHANNEL}`);
    }
    try {
      record.reply = await handler(method, structuredClone(args));
      return record.reply;
    } catch (e) {
      record.error = String(e);
      throw e;
    }
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    if (this.catalogue.handles(method)) {
      if (!isMap(args)) throw errorReply('INVALID_ARGUMENT', `${method} expects a map`);
      return this.catalogue.answer(method, args);
    }
    if (method === 'languageChanged') return true;
    if (method === 'openDramaPlayer') {
      if (!isMap(args)) throw errorReply('INVALID_ARGUMENT', 'openDramaPlayer expects a map');
      // Resolves when open has finished, not when the person closes the player.
      await this.player?.open(args);
      return null;
    }
    throw errorReply('unimplemented', `${method} is not implemented`);
  }

  /**
   * Malformed replies start from the normal answer, or from an empty object for methods outside
   * the catalogue. A dataList of [a, b] becomes [a, b, 42] in the last case.
   */
  private async odd(outcome: Outcome, method: string, args: unknown): Promise<unknown> {
    switch (outcome.kind) {
      case 'fail':
        throw outcome.error;
      case 'null':
        return null;
      case 'offline':
        return { code: -1, msg: outcome.msg };
      case 'malformed': {
        const normal =
          this.catalogue.handles(method) && isMap(args) ? this.catalogue.answer(method, args) : {};
        const list = Array.isArray(normal.dataList) ? normal.dataList : [];
        if (outcome.shape === 'list') return list;
        if (outcome.shape === 'dataList') return { ...normal, dataList: 'not a list' };
        if (outcome.shape === 'hasMore') return { ...normal, hasMore: 'yes' };
        return { ...normal, dataList: [...list, 42] };
      }
    }
  }
}
