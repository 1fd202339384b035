import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/stores/LanguageProvider';
import { onColor, tint } from '@/theme/contrast';
import { fixedColors } from '@/theme/roles';

import { FixedText } from '../ui/ThemedText';
import { LoadingDots } from './LoadingDots';
import { PROCESSING_STEPS, progressPercent, stepStatus, type ProcessingStep } from './processingSteps';

const BAR_MS = 500;
const COMPLETE_DELAY_MS = 500;

interface Props {
  /** 0 to 4: the row being worked on; rows before it are done. */
  currentStep: number;
  /** Told 500 ms after the bar has filled for the last step. */
  onComplete?: () => void;
}

/**
 * The four-step progress view. It keeps the fixed light colours, English texts and fixed
 * sizes whatever the learner's theme, language or reading size.
 */
export function ProcessingAnimation({ currentStep, onComplete }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const { t } = useLanguage();
  // The latest notice, without restarting the bar when only the callback changed.
  const notice = useRef(onComplete);
  useEffect(() => {
    notice.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    let completeTimer: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.timing(progress, {
      toValue: progressPercent(currentStep),
      duration: BAR_MS,
      // Width cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && currentStep >= PROCESSING_STEPS.length && notice.current) {
        completeTimer = setTimeout(() => notice.current?.(), COMPLETE_DELAY_MS);
      }
    });
    return () => {
      animation.stop();
      clearTimeout(completeTimer);
    };
  }, [currentStep, progress]);

  const width = useMemo(
    () => progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
    [progress],
  );
  return (
    <View style={styles.container} testID="processing-animation">
      <FixedText size={24} weight="bold" style={styles.centred}>
        {t('processing.heading')}
      </FixedText>
      <FixedText size={14} tone="textSecondary" style={styles.subtitle}>
        {t('processing.wait')}
      </FixedText>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]} testID="progress-fill" />
      </View>
      {PROCESSING_STEPS.map((step, index) => (
        <Fragment key={step.id}>
          <StepRow step={step} currentStep={currentStep} />
          {index < PROCESSING_STEPS.length - 1 && (
            <View
              style={[styles.connector, step.id < currentStep && styles.connectorDone]}
              testID={`connector-${step.id}`}
            />
          )}
        </Fragment>
      ))}
    </View>
  );
}

function StepRow({ step, currentStep }: { step: ProcessingStep; currentStep: number }) {
  const status = stepStatus(step.id, currentStep);
  const { t } = useLanguage();
  return (
    <View style={styles.row} testID={`step-${step.id}-${status}`}>
      <View style={[styles.circle, circleStyles[status]]}>
        <FixedText size={24} style={status === 'completed' && styles.tick}>
          {status === 'completed' ? '✓' : step.icon}
        </FixedText>
      </View>
      <View style={styles.rowText}>
        <FixedText weight="600" style={titleStyles[status]}>
          {t(step.title)}
        </FixedText>
        {status === 'active' && (
          <View style={styles.activeLine}>
            <FixedText size={13} tone="textSecondary">
              {t(step.description)}
            </FixedText>
            <LoadingDots />
          </View>
        )}
      </View>
    </View>
  );
}

const CIRCLE = 56;

const styles = StyleSheet.create({
  container: { padding: 24, backgroundColor: fixedColors.surface, borderRadius: 16 },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 8 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: tint(fixedColors.primary, '20'),
    overflow: 'hidden',
    marginVertical: 24,
  },
  fill: { height: '100%', backgroundColor: fixedColors.primary, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: onColor(fixedColors.primary), fontWeight: 'bold' },
  rowText: { flex: 1 },
  // The dots sit on the description's baseline, as its trailing ellipsis would.
  activeLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  // Runs from under one circle to the next.
  connector: { width: 2, height: 24, marginLeft: CIRCLE / 2 - 1, backgroundColor: tint(fixedColors.primary, '30') },
  connectorDone: { backgroundColor: fixedColors.primary },
});

const circleStyles = StyleSheet.create({
  pending: { backgroundColor: fixedColors.surface, borderColor: tint(fixedColors.primary, '30') },
  active: { backgroundColor: tint(fixedColors.primary, '15'), borderColor: fixedColors.primary },
  completed: { backgroundColor: fixedColors.primary, borderColor: fixedColors.primary },
});

const titleStyles = StyleSheet.create({
  // Dimmed as far as a title still reads at 4.5:1 on the white card (black at half strength is 3.9:1).
  pending: { opacity: 0.55 },
  active: { color: fixedColors.primary, opacity: 1 },
  completed: { opacity: 0.7 },
});
