import type { ExpoConfig } from 'expo/config';

// The app creates this Android channel before it asks for push permission (Android shows
// no permission prompt while an app has no channel); the build names it the default one.
import dataMessageChannel from './src/core/platform/push/dataMessageChannel.json';

/** The address paths of mails that open the app: account activation and password recovery. */
export const appLinkPaths = ['/activation', '/recovery'] as const;

const HOST = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/**
 * The hosts whose HTTPS links open the app, from a comma-separated build setting such as
 * "*.korvi.nl,personeel.example.com". Without it, every store under the shared domain of
 * the store address field (".korvi.nl" gives "*.korvi.nl"). A build with a mistyped host
 * stops here rather than ship links that never open the app.
 */
export function appLinkHosts(setting: string | undefined, sharedDomain: string): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const wrong = listed.filter((host) => !HOST.test(host));
  if (wrong.length > 0) {
    throw new Error(`APP_LINK_HOSTS: not a host name: ${wrong.map((h) => `"${h}"`).join(', ')}`);
  }
  if (listed.length > 0) return [...new Set(listed)];
  return [`*.${sharedDomain.replace(/^\.+/, '')}`];
}

// Build settings come from environment variables at build time (see README); without
// them the build points at the demo store server.
const brandBlue = '#1DACFB';
const resources = './src/core/resources';
const isProduction = process.env.EXPO_PUBLIC_PRODUCTION === 'true';
const linkHosts = appLinkHosts(
  process.env.APP_LINK_HOSTS,
  process.env.EXPO_PUBLIC_URL_PLACEHOLDER || '.korvi.nl',
);

// The app keeps a calendar of its own and reads it back, to put moved or deleted shifts back:
// that needs full access, not the write-only kind.
const calendarUsage =
  'Korvi puts your shifts in a calendar of its own on this phone and keeps it up to date.';

const config: ExpoConfig = {
  name: 'Korvi',
  slug: 'korvi-employee',
  version: '1.0.0',
  // Portrait everywhere; the image viewer unlocks rotation while it is shown. iOS only
  // rotates within the orientations its Info.plist lists, hence all of them there and the
  // portrait lock at launch.
  orientation: 'portrait',
  scheme: 'korvi',
  userInterfaceStyle: 'light',
  icon: `${resources}/icon.png`,
  locales: { en: './locales/en.json', nl: './locales/nl.json' },
  ios: {
    bundleIdentifier: 'nl.korvi.employee',
    buildNumber: '1',
    supportsTablet: false,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      NSCameraUsageDescription: 'Korvi uses the camera when you take a photo to send in a chat.',
      NSPhotoLibraryUsageDescription:
        'Korvi opens your photos when you pick a picture to send in a chat.',
      NSCalendarsUsageDescription: calendarUsage,
      NSCalendarsFullAccessUsageDescription: calendarUsage,
    },
  },
  android: {
    package: 'nl.korvi.employee',
    versionCode: 1,
    // Firebase's project file for push on Android; store builds cannot get a device token without it.
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
    adaptiveIcon: { foregroundImage: `${resources}/adaptive-icon.png`, backgroundColor: brandBlue },
    permissions: ['android.permission.CAMERA'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: linkHosts.flatMap((host) =>
          appLinkPaths.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        ),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Korvi' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    [
      'expo-notifications',
      {
        icon: `${resources}/notification-icon.png`,
        color: brandBlue,
        defaultChannel: dataMessageChannel.id,
        mode: isProduction ? 'production' : 'development',
        // The store server's messages carry data only; iOS hands them over in the background.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: `${resources}/logo.png`,
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: brandBlue,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-calendar', { calendarPermission: calendarUsage }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
