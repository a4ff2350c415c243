// The screens that are not needed for the first screen of a returning user, in one module so the
// web build puts them into one chunk of their own (see `lazyScreen`). Their texts come first.
import '@/i18n/screenTexts';

export { CalendarScreen } from '@/calendar/CalendarScreen';
export { ProfileScreen } from '@/account/profile/ProfileScreen';
export { ForgotPasswordConfirmationScreen } from '@/account/screens/ForgotPasswordConfirmationScreen';
export { ForgotPasswordScreen } from '@/account/screens/ForgotPasswordScreen';
export { ResetPasswordScreen } from '@/account/screens/ResetPasswordScreen';
export { SetPasswordConfirmationScreen } from '@/account/screens/SetPasswordConfirmationScreen';
export { SignInScreen } from '@/account/screens/SignInScreen';
export { LeaveTabScreen } from '@/leave/LeaveTabScreen';
export {
  WeeksetCalendarScreen,
  WeeksetInitScreen,
  WeeksetScreen,
} from '@/availability/weeksets/weeksetScreens';
export {
  ChatContactsScreen,
  ChatConversationScreen,
  ChatMediaScreen,
  ChatMessageInfoScreen,
  CommunicationScreen,
  ImageViewerScreen,
} from '@/communication/communicationScreens';
export { ActivationScreen } from '@/activation/ActivationScreen';
export { NotificationListScreen } from '@/notifications/NotificationListScreen';
export { NotificationPanel } from '@/notifications/components/NotificationPanel';
export { handleDataMessage } from '@/notifications/dataMessageHandler';
