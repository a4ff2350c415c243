/*
 * Draws four pages of the activation flow: the welcome, the refusal of a bad activation code, the
 * confirmation that the account exists, and the last page. The flow hands the three steps their
 * data in StepProps; the first two move on by calling setView, while the last leaves the flow
 * through navigationService. The account-created and done pages store their step on mount so that
 * a reopened flow can return to them, and starting the app clears that stored step again.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import { tabSetFor } from '@/account/session';
import { readUserToken } from '@/core/session/userToken';
import { navigationService } from '@/core/navigation/navigationService';
import { translate } from '@/i18n/translate';

import { stepAfterAccountCreated, steps } from './activationRules';
import { forgetStep, rememberStep } from './onboardingStepStore';
import {
  StepButton,
  StepIllustration,
  StepIndicator,
  StepPage,
  StepText,
  StepTitle,
  StoreLogo,
} from './StepParts';
import type { StepLayout, StepProps } from './stepProps';

/**
 * Missing access becomes an empty set of flags, so the step rules and the indicator receive an
 * object.
 */
const accessOf = (props: StepProps) => (props.account.access ?? {}) as ModuleFlags;
/**
 * The cast checks nothing at run time, which is why AccountCreatedStep still tests account_id
 * before going on.
 */
const userOf = (props: StepProps) => props.account.user as UserRecord;

/**
 * A hook, so it has to be called on each render of a page and follows rotation and window
 * resizing.
 */
function useIllustrationSize(): number {
  const { width } = useWindowDimensions();
  // Sixty percent of the window, with the width capped at 600: a 400 wide window gives 240, and a
  // 1000 wide one stays at 360.
  return Math.min(width, 600) * 0.6;
}

export function WelcomeStep(props: StepProps) {
  const { color, storeLogoUrl } = props.layout;
  return (
    <StepPage testID="activation-welcome">
      <StepIllustration name="EmptyEmployeeSelection" size={useIllustrationSize()} />
      <StepTitle title={translate('activate.steps.welcome.title')} color={color} />
      <StepText text={translate('activate.steps.welcome.text')} color={color} />
      <StepButton
        title={translate('activate.steps.welcome.button')}
        onPress={() => props.setView(steps.createAccount)}
        testID="activation-welcome-next"
      />
      <StoreLogo address={storeLogoUrl} />
    </StepPage>
  );
}

/**
 * Takes just the layout, since a refused code leaves no step to move to; its button goes to the
 * signed-out screens.
 */
export function InvalidActivationCodeView({ layout }: { layout: StepLayout }) {
  return (
    <StepPage testID="activation-invalid-code">
      <StepIllustration name="FourOFour" size={useIllustrationSize()} />
      <StepTitle
        title={translate('activate.steps.errors.invalidActivationCodeExtendedTitle')}
        color={layout.color}
      />
      <StepText
        text={translate('activate.steps.errors.invalidActivationCodeExtendedBody')}
        color={layout.color}
      />
      <StepButton
        title={translate('activate.steps.errors.invalidActivationCodeSignIn')}
        onPress={() => navigationService.navigate('UnAuth')}
        testID="activation-invalid-code-sign-in"
      />
    </StepPage>
  );
}

export function AccountCreatedStep(props: StepProps) {
  const [hasToken, setHasToken] = useState(false);
  const baseURL = props.account.baseURL;
  // Runs again when baseURL changes, because the token is looked up per store.
  useEffect(() => {
    let isShown = true;
    void rememberStep(steps.accountCreated);
    // The token lives in secure storage together with the store that issued it.
    void readUserToken(baseURL).then((token) => {
      // The read may finish after the page has gone or baseURL has changed; isShown then drops the
      // late answer.
      if (isShown && token) setHasToken(true);
    });
    return () => {
      isShown = false;
    };
  }, [baseURL]);
  const user = userOf(props);
  // Continue needs both the stored token and a loaded user. Comparing with undefined and null, not
  // truthiness, lets an account_id of 0 count as loaded.
  const isReady = hasToken && user.account_id !== undefined && user.account_id !== null;
  return (
    <StepPage testID="activation-created">
      <StepIllustration name="NoSchedules" size={useIllustrationSize()} />
      <StepTitle title={translate('activate.steps.created.title')} color={props.layout.color} />
      <StepText text={translate('activate.steps.created.text')} color={props.layout.color} />
      <StepIndicator step={1} user={user} access={accessOf(props)} color={props.layout.color} />
      <StepButton
        title={translate('activate.steps.created.button')}
        disabled={!isReady}
        onPress={() => props.setView(stepAfterAccountCreated(user, accessOf(props)))}
        testID="activation-created-next"
      />
    </StepPage>
  );
}

export function DoneStep(props: StepProps) {
  useEffect(() => {
    void rememberStep(steps.done);
  }, []);
  const start = () => {
    // Navigation waits until the stored step has been removed, so the flow is not left marked as
    // unfinished when the tabs open.
    void forgetStep().then(() =>
      navigationService.navigate(tabSetFor(accessOf(props)), { reRender: true }),
    );
  };
  return (
    <StepPage testID="activation-done">
      <StepTitle title={translate('activate.steps.done.title')} color={props.layout.color} />
      <StepText text={translate('activate.steps.done.text')} color={props.layout.color} />
      <StepIndicator
        step={3}
        user={userOf(props)}
        access={accessOf(props)}
        color={props.layout.color}
      />
      <StepButton
        title={translate('activate.steps.done.button')}
        onPress={start}
        testID="activation-done-next"
      />
    </StepPage>
  );
}
