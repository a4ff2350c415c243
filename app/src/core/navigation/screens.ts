import type { ComponentType } from 'react';

import { SplashScreen } from '@/account/screens/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { DashboardScreen } from '@/dashboard/DashboardScreen';

// Screens that the first screen of a returning user does not need are loaded on demand (their
// code is fetched in the background once the app runs; see `preloadScreens`).
const deferred = (name: keyof typeof import('./deferredScreens')) =>
  lazyScreen(() => import('./deferredScreens').then((m) => m[name] as ComponentType<object>));
const ProfileScreen = deferred('ProfileScreen');
const ForgotPasswordConfirmationScreen = deferred('ForgotPasswordConfirmationScreen');
const ForgotPasswordScreen = deferred('ForgotPasswordScreen');
const ResetPasswordScreen = deferred('ResetPasswordScreen');
const SetPasswordConfirmationScreen = deferred('SetPasswordConfirmationScreen');
const SignInScreen = deferred('SignInScreen');
const NotificationListScreen = deferred('NotificationListScreen');

// Which component each route shows. Subsystems replace their placeholders here.
export const screens: Record<string, ComponentType<object>> = {
  Splash: SplashScreen,
  UnAuth: SignInScreen,
  Welcome: placeholderScreen('Welcome'),
  ResetPassword: ResetPasswordScreen,
  ForgotPassword: ForgotPasswordScreen,
  ForgotPasswordConfirmation: ForgotPasswordConfirmationScreen,
  SetPasswordConfirmation: SetPasswordConfirmationScreen,
  WeeksetInitScreen: placeholderScreen('WeeksetInitScreen'),
  WeeksetCalendarScreen: placeholderScreen('WeeksetCalendarScreen'),
  DashboardRoot: DashboardScreen as ComponentType<object>,
  CalendarRoot: placeholderScreen('CalendarRoot'),
  WeeksetScreen: placeholderScreen('WeeksetScreen'),
  LeaveOfAbsenceRoot: placeholderScreen('LeaveOfAbsenceRoot'),
  CommunicationRoot: placeholderScreen('CommunicationRoot'),
  ChatConversation: placeholderScreen('ChatConversation'),
  ChatMessageInfo: placeholderScreen('ChatMessageInfo'),
  ChatContacts: placeholderScreen('ChatContacts'),
  ChatMedia: placeholderScreen('ChatMedia'),
  ProfileRoot: ProfileScreen,
  NotificationsRoot: NotificationListScreen,
  ImageViewer: placeholderScreen('ImageViewer'),
};
