// Build-time configuration. Real hosts and salts are supplied by whoever builds a release; the
// committed .env only points at the local stand-in server.

export enum Environment {
  development = 0,
  release = 1,
}

// Every setting is read by its own name: the build puts each such read's value in its place, and
// nothing else. Reading `import.meta.env` as a whole object would carry every VITE_ variable of the
// build's environment into the bundle, the development salt and hosts among them. The development
// set is read only in development builds; a release build never selects it, and leaves it out.

function text(value: string | undefined): string {
  return value ?? '';
}

function scheme(): string {
  return import.meta.env.VITE_LOCAL_HTTP === '1' ? 'http://' : 'https://';
}

// biome-ignore lint/complexity/noStaticOnlyClass: a static holder mirrors how every caller reads it
export class EnvConfig {
  private static env: Environment | undefined;

  static get _currentEnv(): Environment {
    EnvConfig.env ??= Environment.release;
    return EnvConfig.env;
  }

  /** The production value, or the development one: each is asked for only when it is the one picked. */
  private static pick(production: () => string | undefined, development: () => string | undefined): string {
    return text(EnvConfig._currentEnv > 0 ? production() : development());
  }

  static get baseApiUrl(): string {
    return (
      scheme() +
      EnvConfig.pick(
        () => import.meta.env.VITE_API_HOST,
        () => (import.meta.env.DEV ? import.meta.env.VITE_API_HOST_DEV : undefined),
      )
    );
  }

  static get signSalt(): string {
    return EnvConfig.pick(
      () => import.meta.env.VITE_SIGN_SALT,
      () => (import.meta.env.DEV ? import.meta.env.VITE_SIGN_SALT_DEV : undefined),
    );
  }

  static get privacyPolicyUrl(): string {
    const host = EnvConfig.pick(
      () => import.meta.env.VITE_WEB_HOST,
      () => (import.meta.env.DEV ? import.meta.env.VITE_WEB_HOST_DEV : undefined),
    );
    return `${scheme()}${host}/privacy_en`;
  }
}

export const AppSettings = {
  get supportEmail(): string {
    return text(import.meta.env.VITE_SUPPORT_EMAIL);
  },
  get webviewBlockedPrefix(): string {
    return text(import.meta.env.VITE_WEBVIEW_BLOCKED_PREFIX);
  },
  get placeholderBase(): string {
    return text(import.meta.env.VITE_PLACEHOLDER_BASE);
  },
};
