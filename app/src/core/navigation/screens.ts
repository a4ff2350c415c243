/*
 * Maps route names to the components that show them. SplashScreen and DashboardScreen are imported
 * directly; the others go through `deferred`, which wraps an import of one shared module and picks
 * an export from it by name. The map's keys are the same screen names that have an address in
 * `screenPaths`.
 */
import type { ComponentType } from 'react';

import { SplashScreen } from '@/account/screens/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { DashboardScreen } from '@/dashboard/DashboardScreen';

// Screens that the first screen of a returning user does not need are loaded on demand (their
// code is fetched in the background once the app runs; see `preloadScreens`).
const deferred = (name: keyof typeof import('./deferredScreens')) =>
  lazyScreen(() => import('./deferredScreens').then((m) => m[name] as ComponentType<object>));
/**
 * These wrappers are created once, at module level, because React remounts a screen whose
 * component type changes between renders. The argument must be an export name of deferredScreens,
 * which the `keyof typeof import` type checks at compile time without loading the module.
 */
const ProfileScreen = deferred('ProfileScreen');
const ForgotPasswordConfirmationScreen = deferred('ForgotPasswordConfirmationScreen');
const ForgotPasswordScreen = deferred('ForgotPasswordScreen');
const ResetPasswordScreen = deferred('ResetPasswordScreen');
const SetPasswordConfirmationScreen = deferred('SetPasswordConfirmationScreen');
/**
 * Shown under the route UnAuth, so the component and route names differ here.
 */
const SignInScreen = deferred('SignInScreen');
const LeaveTabScreen = deferred('LeaveTabScreen');
const WeeksetCalendarScreen = deferred('WeeksetCalendarScreen');
const WeeksetInitScreen = deferred('WeeksetInitScreen');
const WeeksetScreen = deferred('WeeksetScreen');
/**
 * This and the wrappers around it import the same module, so once it has loaded for one screen its
 * code is there for the others too.
 */
const CommunicationScreen = deferred('CommunicationScreen');
const ChatConversationScreen = deferred('ChatConversationScreen');
const ChatMessageInfoScreen = deferred('ChatMessageInfoScreen');
const ChatContactsScreen = deferred('ChatContactsScreen');
const ChatMediaScreen = deferred('ChatMediaScreen');
/**
 * One component serves the ImageViewer route of all five tab sets, where it sits beside the tabs.
 */
const ImageViewerScreen = deferred('ImageViewerScreen');
const CalendarScreen = deferred('CalendarScreen');
/**
 * Shown under the route Welcome, whose `path` param can carry the link that opened it.
 */
const ActivationScreen = deferred('ActivationScreen');
const NotificationListScreen = deferred('NotificationListScreen');

// Which component each route shows. Subsystems replace their placeholders here.
export const screens: Record<string, ComponentType<object>> = {
  Splash: SplashScreen,
  UnAuth: SignInScreen,
  Welcome: ActivationScreen,
  ResetPassword: ResetPasswordScreen,
  ForgotPassword: ForgotPasswordScreen,
  ForgotPasswordConfirmation: ForgotPasswordConfirmationScreen,
  SetPasswordConfirmation: SetPasswordConfirmationScreen,
  WeeksetInitScreen: WeeksetInitScreen,
  WeeksetCalendarScreen: WeeksetCalendarScreen,
  DashboardRoot: DashboardScreen as ComponentType<object>,
  CalendarRoot: CalendarScreen,
  WeeksetScreen: WeeksetScreen,
  LeaveOfAbsenceRoot: LeaveTabScreen,
  CommunicationRoot: CommunicationScreen,
  ChatConversation: ChatConversationScreen,
  ChatMessageInfo: ChatMessageInfoScreen,
  ChatContacts: ChatContactsScreen,
  ChatMedia: ChatMediaScreen,
  ProfileRoot: ProfileScreen,
  NotificationsRoot: NotificationListScreen,
  ImageViewer: ImageViewerScreen,
};
