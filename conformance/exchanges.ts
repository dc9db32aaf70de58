import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { logText } from '../src/core/log';
import { maskTokens } from '../src/services/requestLog';

// Records every request the app's HTTP client sends and what came back, for the excerpts of failed
// rows and for the latency figures. Also lets a check change a body after it has been signed.

export interface Exchange {
  path: string;
  /** The body as sent (JSON text). */
  body: string;
  /** HTTP status, when a reply arrived. */
  status?: number;
  /** The decoded reply body, when a reply arrived. */
  reply?: unknown;
  /** Transport failure (no reply, timeout). */
  error?: string;
  ms: number;
  /** Deliberately altered by a check; not counted for envelopes and timing. */
  altered: boolean;
}

export type BodyRewrite = (body: string, config: InternalAxiosRequestConfig) => string;

const EXCERPT = 360;

function clip(text: string): string {
  return text.length > EXCERPT ? `${text.slice(0, EXCERPT)}…` : text;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function excerpt(value: unknown): string {
  const masked = maskTokens(value);
  return clip(typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? String(masked)));
}

export class ExchangeLog {
  readonly all: Exchange[] = [];
  private rewrite: BodyRewrite | null = null;
  private readonly started = new WeakMap<object, { at: number; altered: boolean; body: string }>();

  constructor(private readonly base: () => string) {}

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      let body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? {});
      const altered = this.rewrite !== null;
      if (this.rewrite) {
        body = this.rewrite(body, config);
        config.data = body;
      }
      this.started.set(config, { at: performance.now(), altered, body });
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        this.finish(response.config, { status: response.status, reply: response.data });
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.config) {
          const res = error.response;
          this.finish(error.config, {
            status: res?.status,
            reply: res?.data,
            error: res ? undefined : logText(error.message || error.code || error),
          });
        }
        return Promise.reject(error);
      },
    );
  }

  /** Runs `task` with every body it sends rewritten after signing. */
  async altering<T>(rewrite: BodyRewrite, task: () => Promise<T>): Promise<T> {
    this.rewrite = rewrite;
    try {
      return await task();
    } finally {
      this.rewrite = null;
    }
  }

  to(path: string): Exchange[] {
    return this.all.filter((e) => e.path === path);
  }

  last(path?: string): Exchange | undefined {
    const list = path ? this.to(path) : this.all;
    return list[list.length - 1];
  }

  requestText(e: Exchange | undefined): string | undefined {
    return e ? `POST ${this.base()}${e.path} ${excerpt(parsed(e.body))}` : undefined;
  }

  replyText(e: Exchange | undefined): string | undefined {
    if (!e) return undefined;
    if (e.error !== undefined) return `no reply: ${e.error}`;
    return `HTTP ${e.status ?? '?'} ${excerpt(e.reply)}`;
  }

  private finish(config: InternalAxiosRequestConfig, result: Partial<Exchange>): void {
    const start = this.started.get(config);
    this.all.push({
      path: config.url ?? '',
      body: start?.body ?? '',
      ms: start ? performance.now() - start.at : 0,
      altered: start?.altered ?? false,
      ...result,
    });
  }
}
