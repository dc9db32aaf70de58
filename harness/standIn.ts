// The stand-in environment: what the app is built (or served) with and what the stand-in server is
// started with, so that the app talks to that server on this machine and to nothing else. Used by
// `npm start` (tools/scripts/start.ts) and by the stack that e2e tests and benchmarks run on. The
// signing salt is not among these: the app and the server both read it from the repository's .env.

export interface StandInEnv {
  /** http://127.0.0.1:<port>, where the server answers. */
  base: string;
  /** For Vite: the app's settings (import.meta.env) against the stand-in. */
  app: Record<string, string>;
  /** For server/main.ts: its port, and the address the app signs its requests against. */
  server: Record<string, string>;
}

export function standInEnv(port: number | string): StandInEnv {
  const host = `127.0.0.1:${port}`;
  const base = `http://${host}`;
  return {
    base,
    app: {
      VITE_LOCAL_HTTP: '1',
      VITE_API_HOST: host,
      VITE_WEB_HOST: host,
      // Everything a local run talks to is on this machine, so it probes the stand-in and works
      // with no internet at all.
      VITE_REACHABILITY_URLS: `${base}/ping`,
      VITE_PLACEHOLDER_BASE: `${base}/placeholder`,
    },
    server: {
      PORT: String(port),
      QV_PUBLIC_BASE: base,
    },
  };
}
