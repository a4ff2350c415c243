/*
 * Holds the current step of the activation flow and draws the page that belongs to it, handing it
 * the account, the colours and a setter for the next step. The step comes from the route or, for a
 * signed-out visitor with a known store, from storage together with the saved token. While the
 * account has not been made yet, a refused activation code replaces the page. The availability
 * page gets a plain full-height container, and the other pages share one scroll view.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';

import { useOnChange } from '@/account/screens/useOnChange';
import { startSession } from '@/account/session';
import { colors } from '@/core/constants/colors';
import { readUserToken } from '@/core/session/userToken';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { resumeStep, steps, stepLogoAddress, type StepIndex } from './activationRules';
import {
  AccountCreatedStep,
  DoneStep,
  InvalidActivationCodeView,
  WelcomeStep,
} from './AccountSteps';
import { AvailabilityCreatedStep } from './AvailabilityCreatedStep';
import { AvailabilityStep } from './AvailabilityStep';
import { CreateAccountStep } from './CreateAccountStep';
import { LeaveStep } from './LeaveStep';
import { storedStep } from './onboardingStepStore';
import type { StepLayout, StepProps } from './stepProps';
import { useActivationCodeRefusal } from './useActivationCodeCheck';

/**
 * The Record type demands a page for each StepIndex, so a new step without a component fails to
 * compile.
 */
const PAGES: Record<StepIndex, ComponentType<StepProps>> = {
  [steps.welcome]: WelcomeStep,
  [steps.createAccount]: CreateAccountStep,
  [steps.accountCreated]: AccountCreatedStep,
  [steps.availability]: AvailabilityStep,
  [steps.availabilityCreated]: AvailabilityCreatedStep,
  [steps.leave]: LeaveStep,
  [steps.done]: DoneStep,
};

/**
 * Route values are typed unknown because they can come from a link; each is checked or passed
 * through resumeStep before use.
 */
type Props = {
  navigation?: { setParams(params: Record<string, unknown>): void };
  route?: { params?: { onboardingStep?: unknown; baseUrl?: unknown; previousScreen?: unknown } };
};

/** The activation flow: one page at a time, from the welcome to the first start of the app. */
export function ActivationScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const handedStep = route?.params?.onboardingStep;
  // The initialiser runs on the first render only; a step handed to an already open screen is
  // picked up by useOnChange below.
  const [step, setStep] = useState<StepIndex>(() => resumeStep(handedStep));
  const scroller = useRef<ScrollView>(null);
  // Kept in state so that the date stays the same while the screen is open. setDate rolls over
  // month ends: 28 January plus 7 becomes 4 February.
  const [startDate] = useState(() => {
    const date = new Date();
    date.setDate(date.getDate() + 7);
    return date;
  });

  useOnChange([handedStep], () => {
    if (handedStep !== undefined) setStep(resumeStep(handedStep));
  });

  // Opened again by the mail's link (a reload on the web) after the account was made: the
  // stored page and the stored session take the employee back to where they were.
  const baseURL = account.baseURL;
  const isSignedIn = account.user.account_id !== undefined;
  useEffect(() => {
    // A handed step takes precedence over the stored one, and without baseURL there is no store to
    // read a token for.
    if (handedStep !== undefined || !baseURL || isSignedIn) return undefined;
    let isShown = true;
    void (async () => {
      const resumed = resumeStep(await storedStep());
      // The welcome page is also the fallback for an unusable stored step, so there is nothing to
      // resume. isShown is tested after each await, because the effect may have been cleaned up
      // meanwhile.
      if (!isShown || resumed === steps.welcome) return;
      const token = await readUserToken(baseURL);
      if (!isShown || !token) return;
      // The page is set before the session loads, so the employee sees it at once; the
      // account-created page keeps its button disabled until the user arrives.
      setStep(resumed);
      await dispatch(startSession(token, true, {}));
    })();
    return () => {
      isShown = false;
    };
  }, [handedStep, baseURL, isSignedIn, dispatch]);

  // Pages share one scroll view, which would otherwise keep the offset of the previous page. On
  // the availability page the ref is empty and nothing happens.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() =>
      scroller.current?.scrollTo({ y: 0, animated: false }),
    );
    return () => task.cancel();
  }, [step]);

  // Until the link's store is verified, the link's own origin is where its logo lives.
  const linkOrigin = typeof route?.params?.baseUrl === 'string' ? route.params.baseUrl : null;
  const layout = useMemo<StepLayout>(() => {
    // One source is chosen as a whole, not field by field: a layout without a colour gives white
    // even if the store has one.
    const source = account.layout ?? account.store;
    return {
      backgroundColor:
        typeof source?.background_color === 'string' ? source.background_color : colors.primaryBlue,
      color: typeof source?.color === 'string' ? source.color : colors.white,
      storeLogoUrl: stepLogoAddress(account.baseURL || linkOrigin, source?.logo),
    };
  }, [account.layout, account.store, account.baseURL, linkOrigin]);

  const isBeforeAccount = step === steps.welcome || step === steps.createAccount;
  // Called on every render, as hooks must be; the last argument limits the check to signed-out
  // visitors on the first two pages.
  const isCodeRefused = useActivationCodeRefusal(
    account.code,
    baseURL,
    isBeforeAccount && !isSignedIn,
  );

  const Page = PAGES[step];
  const previousScreen = route?.params?.previousScreen;
  // isBeforeAccount is tested again here so that an earlier refusal cannot cover a page reached
  // later.
  const page =
    isCodeRefused && isBeforeAccount ? (
      <InvalidActivationCodeView layout={layout} />
    ) : (
      <Page
        setView={setStep}
        account={account}
        layout={layout}
        startDate={startDate}
        previousScreen={typeof previousScreen === 'string' ? previousScreen : null}
        clearPreviousScreen={() => navigation?.setParams({ previousScreen: null })}
      />
    );
  // The availability page is a week grid that scrolls by itself: it fills the window, so its
  // Save and Continue stay in view below the grid instead of below the fold.
  if (step === steps.availability) {
    // A grid scrolling inside a ScrollView would have no bounded height to fill, so this page gets
    // a plain View.
    return (
      <View
        style={[styles.root, { backgroundColor: layout.backgroundColor }]}
        testID="activation-screen"
      >
        {page}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroller}
      style={[styles.root, { backgroundColor: layout.backgroundColor }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="activation-screen"
    >
      {page}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
});
