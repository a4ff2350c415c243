import type { ComponentType } from 'react';

import { placeholderScreen } from './PlaceholderScreen';

// Which component each route shows. Subsystems replace their placeholders here.
export const screens: Record<string, ComponentType<object>> = {
  Splash: placeholderScreen('Splash'),
  UnAuth: placeholderScreen('UnAuth'),
  Welcome: placeholderScreen('Welcome'),
  ResetPassword: placeholderScreen('ResetPassword'),
  ForgotPassword: placeholderScreen('ForgotPassword'),
  ForgotPasswordConfirmation: placeholderScreen('ForgotPasswordConfirmation'),
  SetPasswordConfirmation: placeholderScreen('SetPasswordConfirmation'),
  WeeksetInitScreen: placeholderScreen('WeeksetInitScreen'),
  WeeksetCalendarScreen: placeholderScreen('WeeksetCalendarScreen'),
  DashboardRoot: placeholderScreen('DashboardRoot'),
  CalendarRoot: placeholderScreen('CalendarRoot'),
  WeeksetScreen: placeholderScreen('WeeksetScreen'),
  LeaveOfAbsenceRoot: placeholderScreen('LeaveOfAbsenceRoot'),
  CommunicationRoot: placeholderScreen('CommunicationRoot'),
  ChatConversation: placeholderScreen('ChatConversation'),
  ChatMessageInfo: placeholderScreen('ChatMessageInfo'),
  ChatContacts: placeholderScreen('ChatContacts'),
  ChatMedia: placeholderScreen('ChatMedia'),
  ProfileRoot: placeholderScreen('ProfileRoot'),
  NotificationsRoot: placeholderScreen('NotificationsRoot'),
  ImageViewer: placeholderScreen('ImageViewer'),
};
