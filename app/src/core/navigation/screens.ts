import type { ComponentType } from 'react';

import { ProfileScreen } from '@/account/profile/ProfileScreen';
import { ForgotPasswordConfirmationScreen } from '@/account/screens/ForgotPasswordConfirmationScreen';
import { ForgotPasswordScreen } from '@/account/screens/ForgotPasswordScreen';
import { ResetPasswordScreen } from '@/account/screens/ResetPasswordScreen';
import { SetPasswordConfirmationScreen } from '@/account/screens/SetPasswordConfirmationScreen';
import { SignInScreen } from '@/account/screens/SignInScreen';
import { SplashScreen } from '@/account/screens/SplashScreen';

import { placeholderScreen } from './PlaceholderScreen';
import { DashboardScreen } from '@/dashboard/DashboardScreen';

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
  ProfileRoot: ProfileScreen as ComponentType<object>,
  NotificationsRoot: placeholderScreen('NotificationsRoot'),
  ImageViewer: placeholderScreen('ImageViewer'),
};
