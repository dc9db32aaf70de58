import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { addLogSink, setDevLogEnabled } from '../core/log';
import { registry } from '../core/registry';
import { requestClient } from '../services/backendServices';
import { installFakePlatform } from './fakePlatform';

// Test helpers: a scripted backend plugged into the request client's HTTP client, and a fresh
// process (singletons reset, fake platform, captured logs).

export interface SentRequest {
  url: string;
  /** The body as sent, as ordered [key, value] pairs. */
  entries: [string, string][];
  body: Record<string, string>;
}

export type Reply =
  | { status?: number; body: unknown }
  | { fail: 'timeout' | 'refused' }
  | ((req: SentRequest) => Reply | Promise<Reply>);

/** Members of a flat JSON object of texts in wire order (a parsed object would move numeric keys). */
export function orderedEntries(text: string): [string, string][] {
  const strings = [...text.matchAll(/"(?:[^"\\]|\\.)*"/g)].map((m) => JSON.parse(m[0]) as string);
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < strings.length; i += 2) out.push([strings[i], strings[i + 1]]);
  return out;
}

export class ScriptedBackend {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Reply[]>();

  /** Queues replies for a path; the last one keeps answering. */
  on(path: string, ...replies: Reply[]): this {
    this.routes.set(path, replies);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.url === path);
  }

  async handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const text = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? {});
    const body = JSON.parse(text) as Record<string, string>;
    const req: SentRequest = { url: config.url ?? '', entries: orderedEntries(text), body };
    this.sent.push(req);
    const queue = this.routes.get(req.url) ?? [{ status: 404, body: 'no route' }];
    let reply = queue.length > 1 ? queue.shift()! : queue[0];
    while (typeof reply === 'function') reply = await reply(req);
    if ('fail' in reply) {
      const code = reply.fail === 'timeout' ? 'ECONNABORTED' : 'ECONNREFUSED';
      const message =
        reply.fail === 'timeout' ? `timeout of ${config.timeout}ms exceeded` : 'connect ECONNREFUSED';
      throw new AxiosError(message, code, config);
    }
    let data: unknown = reply.body;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // plain text stays text, as the real client leaves it
      }
    }
    const response: AxiosResponse = {
      data,
      status: reply.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    if (!config.validateStatus?.(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  }
}

export function okReply(data: unknown): Reply {
  return { body: { status: 1, data, msg: 'ok' } };
}

/** A new "process": fresh singletons on a fake platform, a scripted backend and captured log lines. */
export function freshProcess() {
  const fake = installFakePlatform();
  registry.reset(true);
  const backend = new ScriptedBackend();
  requestClient().httpClient.defaults.adapter = (config) => backend.handle(config);
  const lines: string[] = [];
  setDevLogEnabled(true);
  const removeSink = addLogSink((channel, line) => lines.push(`${channel}: ${line}`));
  return { fake, backend, lines, removeSink, client: requestClient() };
}

/** Starts another process on the same device: same stores, new singletons. */
export function restartProcess(backend: ScriptedBackend): void {
  registry.reset(true);
  requestClient().httpClient.defaults.adapter = (config) => backend.handle(config);
}
