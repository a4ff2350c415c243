import { getAppVersion } from '@/core/platform/device';
import { pageOrigin } from '@/core/platform/links';

import { resolveOnPage } from './serverAddress';

// Every value can be replaced at build time through an EXPO_PUBLIC_ variable; the
// defaults point at the demo store server on this machine. The references must stay
// literal `process.env.EXPO_PUBLIC_…` so the bundler can inline them.
const env = {
  verifyPinUrl: process.env.EXPO_PUBLIC_VERIFY_PIN_URL,
  defaultBaseURL: process.env.EXPO_PUBLIC_DEFAULT_BASE_URL,
  chatBaseUrl: process.env.EXPO_PUBLIC_CHAT_BASE_URL,
  urlPlaceHolder: process.env.EXPO_PUBLIC_URL_PLACEHOLDER,
  contextToken: process.env.EXPO_PUBLIC_CONTEXT_TOKEN,
  production: process.env.EXPO_PUBLIC_PRODUCTION,
  crashReporterDsn: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  mainTimeoutMs: process.env.EXPO_PUBLIC_MAIN_TIMEOUT_MS,
};

const demoServer = 'http://127.0.0.1:8484';

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export function isProductionSetting(value: string | undefined): boolean {
  return value === 'true';
}

const onPage = (address: string) => resolveOnPage(address, pageOrigin());

export const settings = {
  verifyPinUrl: onPage(env.verifyPinUrl || demoServer),
  defaultBaseURL: onPage(env.defaultBaseURL || env.verifyPinUrl || demoServer),
  chatBaseUrl: onPage(env.chatBaseUrl || `${demoServer}/chat`),
  urlPlaceHolder: env.urlPlaceHolder || '.korvi.nl',
  contextToken: env.contextToken || '5f2b8c1e9a7d4036b1e8c2f47a9d3e60',
  apiVersion: '2.0',
  isProduction: isProductionSetting(env.production),
  crashReporterDsn: env.crashReporterDsn ?? '',
  mainClientTimeoutMs: positiveNumber(env.mainTimeoutMs, 50000),
  chatClientTimeoutMs: 30000,
} as const;

/** The installed app's version, read once when the app loads. */
export const appVersion: string = getAppVersion();
