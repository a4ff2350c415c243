/*
 * Draws the shared building blocks for the pages of the activation flow: texts, progress circles,
 * the forward button, pictures and the page column. Nothing here keeps state, so each piece is
 * redrawn from its props. The circles come from indicatorStages, which reads the same role and
 * module flags as the rules that choose the next page. The indicator and the button take their
 * colours from stepColors, while a colour handed in by the caller comes after the fixed style and
 * so wins over it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';

import { translate } from '@/i18n/translate';

import { indicatorStages, type IndicatorStage } from './activationRules';

/**
 * Translation keys, not texts: they are translated while the indicator renders. The Record type
 * makes the compiler demand a key for a stage added to IndicatorStage.
 */
const STAGE_TEXTS: Record<IndicatorStage, string> = {
  account: 'activate.steps.indicator.account',
  availability: 'activate.steps.indicator.availability',
  leave: 'activate.steps.indicator.leave',
};

/** The flow's forward buttons; a darker blue than the brand's keeps white text readable. */
export const stepColors = {
  button: colors.activationBlue,
  buttonDisabled: colors.disabledButtonGray,
  done: colors.activationBlue,
  open: 'rgba(0,0,0,0.4)',
} as const;

/**
 * Without a colour the style entry is undefined and the title falls back to the platform's text
 * colour, because styles.title sets none.
 */
export function StepTitle({ title, color }: { title: string; color?: string }) {
  return (
    <Text role="heading" style={[styles.title, { color }]}>
      {title}
    </Text>
  );
}

export function StepText({ text, color }: { text: string; color?: string }) {
  return <Text style={[styles.text, { color }]}>{text}</Text>;
}

type IndicatorProps = { step: number; user: UserRecord; access: ModuleFlags; color?: string };

/** One circle per page of the flow this employee sees; the pages behind them carry a tick. */
export function StepIndicator({ step, user, access, color = colors.white }: IndicatorProps) {
  // An organisation gets one stage here, another user one to three, depending on the modules.
  const stages = indicatorStages(user, access);
  // Three stages spread to the edges of the row. A single circle under space-between would stick
  // to the start, so fewer than three use space-around, which centres one.
  return (
    <View
      style={[
        styles.indicator,
        { justifyContent: stages.length === 3 ? 'space-between' : 'space-around' },
      ]}
      testID="step-indicator"
      role="list"
    >
      {stages.map((stage, index) => {
        // Numbers follow the position and not the stage: with availability off, leave is circle 2.
        const number = index + 1;
        // The circle's own number counts as done: step 2 of three stages ticks circles 1 and 2 and
        // leaves a 3 in the last, step 0 ticks none.
        const isDone = step >= number;
        const name = translate(STAGE_TEXTS[stage]);
        const state = translate(
          isDone ? 'activate.steps.indicator.done' : 'activate.steps.indicator.open',
        );
        // The stage is one accessible element, so a screen reader hears number, name and state
        // together; the tick alone would say nothing. The stage can serve as key because it occurs
        // at most once.
        return (
          <View
            key={stage}
            style={styles.stage}
            role="listitem"
            accessible
            testID={`step-stage-${number}`}
            aria-label={`${number}. ${name}: ${state}`}
          >
            <View
              style={[
                styles.circle,
                { backgroundColor: isDone ? stepColors.done : stepColors.open },
              ]}
              testID={`step-circle-${number}${isDone ? '-done' : ''}`}
            >
              {isDone ? (
                <Icon name="Check" width={22} height={22} stroke={colors.white} />
              ) : (
                <Text style={styles.circleText}>{number}</Text>
              )}
            </View>
            <Text style={[styles.stageText, { color }]}>{name}</Text>
          </View>
        );
      })}
    </View>
  );
}

type ButtonProps = {
  title: string;
  onPress(): void;
  disabled?: boolean;
  testID: string;
};

/** The single forward button of a page. */
export function StepButton({ title, onPress, disabled = false, testID }: ButtonProps) {
  // The disabled prop is what stops onPress; the two accessibility settings only announce that
  // state.
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: disabled ? stepColors.buttonDisabled : stepColors.button },
      ]}
    >
      <Text style={[styles.buttonText, { color: disabled ? colors.textMedium : colors.white }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Decoration, hidden from screen readers; size serves as both width and height.
 */
export function StepIllustration({ name, size }: { name: string; size: number }) {
  return (
    <View style={styles.illustration} aria-hidden>
      <Icon name={name} width={size} height={size} />
    </View>
  );
}

/**
 * A null or empty address draws nothing at all, so the logo's margins leave no gap.
 */
export function StoreLogo({ address }: { address: string | null }) {
  if (!address) return null;
  return (
    <Image
      source={{ uri: address }}
      style={styles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      aria-hidden
      testID="activation-store-logo"
    />
  );
}

/** A page of the flow: its content in a readable column with room around it. */
export function StepPage({ children, testID }: { children: ReactNode; testID: string }) {
  // The column is at most 600 wide: a 1000 wide screen leaves 200 on either side, a phone uses its
  // full width.
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, width: '100%', maxWidth: 600, alignSelf: 'center', padding: 20 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  text: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '400',
    textAlign: 'center',
    marginVertical: 22,
  },
  indicator: { flexDirection: 'row', marginVertical: 20, marginHorizontal: 40 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.white, fontWeight: 'bold' },
  stage: { alignItems: 'center', minWidth: 80 },
  stageText: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  button: {
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 12,
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 20, fontWeight: 'bold' },
  illustration: { alignItems: 'center', marginVertical: 12 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginVertical: 12 },
});
