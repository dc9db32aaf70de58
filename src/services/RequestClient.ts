import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { EnvConfig } from '../config/EnvConfig';
import { debugLog, devLog } from '../core/log';
import { platform } from '../platform';
import { nativeHttp } from '../platform/nativeHttp';
import { isMap } from '../util/textMap';
import { BadResponseError } from './BadResponseError';
import { type ApiLanguage, apiLanguageFor, deviceIdFromSeed, isStableDeviceId } from './deviceIdentity';
import { nativeHttpAdapter } from './nativeHttpAdapter';
import { installRequestLog } from './requestLog';
import { jsonObjectText, type ParamMap, signParams } from './signing';

const DEVICE_ID_KEY = 'stable_device_id';
// Natively (Android) the connection gets 15 s to open and each wait for reply data 15 s, sending
// none. A page's request cannot tell connecting from receiving: there one 15 s bound covers the
// whole exchange (the XHR timeout runs from sending until the last byte; under Node it is the
// socket's idle bound, which applies while connecting and to each wait for reply data).
const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 15_000;
/** The page's one bound over a whole exchange; the conformance kit judges replies against it. */
export const TIMEOUT_MS = 15_000;

export interface ApiResponse<T = unknown> {
  /** The reply envelope's `data`. */
  data: T;
  status: number;
  statusText: string;
  headers: AxiosResponse['headers'] | RawAxiosResponseHeaders;
  config: InternalAxiosRequestConfig;
  /** The address the reply finally came from, when the request was redirected. */
  redirect?: string;
}

function finalAddress(response: AxiosResponse): string | undefined {
  const req = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return req?.responseURL || req?.res?.responseUrl || undefined;
}

/** What the request client needs of the guest session: a way to make sure there is one, and its fields. */
export interface GuestSessionSource {
  ensureTouristLogin(): Promise<void>;
  readonly accountId: string | null;
  readonly token: string | null;
}

/** The one way the app talks to its backend: signed JSON POSTs, unwrapped from the reply envelope. */
export class RequestClient {
  readonly httpClient: AxiosInstance;
  commonParams: Record<string, string> = {};
  commonParamsReady = false;

  /** `session` is asked for the guest fields of every request that is not the login itself. */
  constructor(private readonly session: GuestSessionSource) {
    // On Android the page is served from its own origin, so a request of the page's would be
    // cross-origin and need the backend's CORS grant, which a backend made for a native client
    // need not give; every request goes through the native HTTP there instead.
    const native = nativeHttp();
    this.httpClient = axios.create({
      baseURL: EnvConfig.baseApiUrl,
      headers: { 'Content-Type': 'application/json' },
      timeout: TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      ...(native && {
        adapter: nativeHttpAdapter(native, {
          connectTimeout: CONNECT_TIMEOUT_MS,
          readTimeout: RECEIVE_TIMEOUT_MS,
        }),
      }),
    });
    installRequestLog(this.httpClient);
  }

  async post(path: string, data?: Record<string, unknown>, skipAuth = false): Promise<ApiResponse> {
    if (!skipAuth) await this._ensureAuth();
    await this.initCommonParams();

    const params = new Map<string, unknown>(Object.entries(this.commonParams));
    if (data) for (const [key, value] of Object.entries(data)) params.set(key, value);
    if (!skipAuth) {
      const auth = this.session;
      if (auth.accountId != null) params.set('account_id', auth.accountId);
      if (auth.token != null) params.set('token', auth.token);
    }

    const fullAddress = EnvConfig.baseApiUrl + path;
    const body = this.addSignParams(params, fullAddress);
    // The body goes out as text so its member order is exactly the order that was built.
    const reply = await this.httpClient.post(path, jsonObjectText(body));
    const result: ApiResponse = {
      data: this.extractResponseData(reply),
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      config: reply.config,
    };
    const redirectedTo = finalAddress(reply);
    if (redirectedTo && redirectedTo !== fullAddress) result.redirect = redirectedTo;
    return result;
  }

  addSignParams(params: ParamMap, fullAddress: string): Map<string, string> {
    return signParams(params, fullAddress, EnvConfig.signSalt);
  }

  extractResponseData(reply: AxiosResponse): unknown {
    const body: unknown = reply.data;
    if (isMap(body)) {
      if (body.status === 1) return body.data ?? null;
      throw new BadResponseError(body.msg ?? null, reply);
    }
    throw new BadResponseError(null, reply);
  }

  async initCommonParams(): Promise<void> {
    if (this.commonParamsReady) return;
    const pkg = await platform().packageInfo();
    const deviceIdTask = this._getOrCreateDeviceId();
    const deviceId = await deviceIdTask;
    const lang = await this._getSystemLanguageSettings();
    const device = await platform().deviceInfo();
    devLog(`Device Info - OS: android, Model: ${device.model}, Device ID: ${deviceId}`);
    devLog(`Language Settings - Locale: ${lang.locale}, Language: ${lang.language}`);
    this.commonParams = {
      os: 'android',
      model: device.model,
      device_id: deviceId,
      locale: lang.locale,
      language: lang.language,
      app: 'quorvia',
      app_version: pkg.version,
    };
    this.commonParamsReady = true;
  }

  async _ensureAuth(): Promise<void> {
    await this.session.ensureTouristLogin();
  }

  async _getOrCreateDeviceId(): Promise<string> {
    try {
      const prefs = platform().preferences;
      const stored = await prefs.getString(DEVICE_ID_KEY);
      if (stored && isStableDeviceId(stored)) return stored;
      // Something the app never writes (too long, a list, another form) would make every request
      // fail for good; a new id of the app's own form replaces it.
      if (stored) debugLog('存储的设备ID格式无效，重新生成，原长度: ', stored.length);
      const id = await this._generateStableDeviceId();
      await prefs.setString(DEVICE_ID_KEY, id);
      devLog(`生成新的稳定设备ID: ${id}`);
      return id;
    } catch (e) {
      debugLog('获取设备ID失败: ', e);
      return `fallback_${Date.now()}`;
    }
  }

  async _generateStableDeviceId(): Promise<string> {
    let seed: string;
    try {
      const device = await platform().deviceInfo();
      const pkg = await platform().packageInfo();
      seed = [device.brand, device.model, device.device, device.hardware, pkg.packageName].join('_');
    } catch (e) {
      debugLog('生成设备ID失败: ', e);
      seed = `quorvia_${Date.now()}`;
    }
    return deviceIdFromSeed(seed);
  }

  async _getSystemLanguageSettings(): Promise<ApiLanguage> {
    try {
      const name = (await platform().deviceLocale()).name;
      const result = apiLanguageFor(name);
      devLog(`系统语言: ${name} -> API格式: locale=${result.locale}, language=${result.language}`);
      return result;
    } catch (e) {
      debugLog('获取系统语言设置失败: ', e);
      return { locale: 'en_US', language: 'en' };
    }
  }
}
