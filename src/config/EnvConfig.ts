// Build-time configuration. Real hosts and salts are supplied by whoever builds a release; the
// committed .env only points at the local stand-in server.

export enum Environment {
  development = 0,
  release = 1,
}

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name] ?? '';
}

function scheme(): string {
  return setting('VITE_LOCAL_HTTP') === '1' ? 'http://' : 'https://';
}

// biome-ignore lint/complexity/noStaticOnlyClass: a static holder mirrors how every caller reads it
export class EnvConfig {
  private static env: Environment | undefined;

  static get _currentEnv(): Environment {
    EnvConfig.env ??= Environment.release;
    return EnvConfig.env;
  }

  private static pick(production: string, development: string): string {
    return EnvConfig._currentEnv > 0 ? setting(production) : setting(development);
  }

  static get baseApiUrl(): string {
    return scheme() + EnvConfig.pick('VITE_API_HOST', 'VITE_API_HOST_DEV');
  }

  static get signSalt(): string {
    return EnvConfig.pick('VITE_SIGN_SALT', 'VITE_SIGN_SALT_DEV');
  }

  static get privacyPolicyUrl(): string {
    return `${scheme()}${EnvConfig.pick('VITE_WEB_HOST', 'VITE_WEB_HOST_DEV')}/privacy_en`;
  }
}

export const AppSettings = {
  get supportEmail(): string {
    return setting('VITE_SUPPORT_EMAIL');
  },
  get webviewBlockedPrefix(): string {
    return setting('VITE_WEBVIEW_BLOCKED_PREFIX');
  },
  get placeholderBase(): string {
    return setting('VITE_PLACEHOLDER_BASE');
  },
};
