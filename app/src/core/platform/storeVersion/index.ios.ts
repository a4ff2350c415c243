/*
 * Asks the App Store's lookup service for the published version of the running app and compares it
 * with the installed one. A missing id, version or listing, or a failed request, resolves null
 * instead of rejecting.
 */
import * as Application from 'expo-application';

import { isUpdateNeeded } from './isUpdateNeeded';
import type { StoreVersion } from './types';

type LookupAnswer = { results?: { version?: string; trackViewUrl?: string }[] };

export const checkUpdateNeeded = (async ({ country, depth }) => {
  const bundleId = Application.applicationId;
  const installed = Application.nativeApplicationVersion;
  if (!bundleId || !installed) return null;
  try {
    const response = await fetch(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(country)}`,
    );
    const answer = (await response.json()) as LookupAnswer;
    const latest = answer.results?.[0];
    // Both fields are required together, because an answer always carries a store page beside its
    // verdict.
    if (!latest?.version || !latest.trackViewUrl) return null;
    return {
      isNeeded: isUpdateNeeded(installed, latest.version, depth),
      storeUrl: latest.trackViewUrl,
    };
  } catch {
    return null;
  }
}) satisfies StoreVersion['checkUpdateNeeded'];
