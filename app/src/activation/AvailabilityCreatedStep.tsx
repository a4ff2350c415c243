/*
 * Confirms that the first availability was handed in and leads on to the next step. It stores its
 * step on mount, shows the second stage of the indicator as reached, and leaves the choice of the
 * following page to stepAfterAvailabilityCreated, which decides from the access flags.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import { translate } from '@/i18n/translate';

import { stepAfterAvailabilityCreated, steps } from './activationRules';
import { rememberStep } from './onboardingStepStore';
import {
  StepButton,
  StepIllustration,
  StepIndicator,
  StepPage,
  StepText,
  StepTitle,
} from './StepParts';
import type { StepProps } from './stepProps';

export function AvailabilityCreatedStep(props: StepProps) {
  const { width } = useWindowDimensions();
  // Stored once on entry, so a flow opened again later can resume here instead of at the welcome
  // page.
  useEffect(() => {
    void rememberStep(steps.availabilityCreated);
  }, []);
  // Absent access is read as no flags, so both the indicator and the step rule below get an
  // object.
  const access = (props.account.access ?? {}) as ModuleFlags;
  return (
    <StepPage testID="activation-availability-created">
      <StepIllustration name="NoRDOs" size={Math.min(width, 600) * 0.6} />
      <StepTitle
        title={translate('activate.steps.availabilityCreated.title')}
        color={props.layout.color}
      />
      <StepText
        text={translate('activate.steps.availabilityCreated.text')}
        color={props.layout.color}
      />
      <StepIndicator
        step={2}
        user={props.account.user as UserRecord}
        access={access}
        color={props.layout.color}
      />
      <StepButton
        title={translate('activate.steps.availabilityCreated.next')}
        onPress={() => props.setView(stepAfterAvailabilityCreated(access))}
        testID="activation-availability-created-next"
      />
    </StepPage>
  );
}
