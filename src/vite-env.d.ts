/// <reference types="vite/client" />

declare const __APP_ID__: string;
/**
 * Declares the type only; the value must come from elsewhere.
 */
declare const __APP_VERSION__: string;
