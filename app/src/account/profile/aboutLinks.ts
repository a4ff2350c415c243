// The maker's pages that the about sheet links to; a build can point them elsewhere.
export const aboutLinks = {
  moreInfoUrl: process.env.EXPO_PUBLIC_ABOUT_INFO_URL || 'https://korvi.example/app',
  privacyUrl: process.env.EXPO_PUBLIC_ABOUT_PRIVACY_URL || 'https://korvi.example/privacy',
} as const;
