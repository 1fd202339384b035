import { router, Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { LaterTextsGate } from '@/components/shell/LaterTextsGate';
import { SplashView } from '@/components/shell/SplashView';
import { StatusBarOver, SystemThemeSync } from '@/components/shell/SystemBars';
import { UpdateBanner } from '@/components/shell/UpdateBanner';
import { uiLogger } from '@/logger/logger';
import { fillPlaceholders } from '@/i18n/placeholders';
import { loadLaterTexts } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { headerLeft } from '@/platform/headerBack';
import { AppStores } from '@/stores/AppStores';
import { useLanguage } from '@/stores/LanguageProvider';
import { readOnboardingDone } from '@/stores/onboarding';
import { fixedColors } from '@/theme/roles';

import { CoveredScreen, isLetGo } from './CoveredScreen';
import { ROUTE_TITLES, routeTitle, STARTUP_PAUSE_MS, type RouteName } from './routes';

// Hold the platform's launch image until the first-run check is done.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a fast refresh, or the web): nothing to hold.
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Slides = typeof import('@/components/shell/OnboardingSlider').OnboardingSlider;

// Only a first run shows the slides, so their code (and the list view under them) stays
// out of a returning learner's first load; a first run fetches it, and the texts of the
// screens after Home the slides speak with, while the splash is up.
const loadSlides = () =>
  Promise.all([import('@/components/shell/OnboardingSlider'), loadLaterTexts()]).then(([module]) => module.OnboardingSlider);

/** The header back button's name: "Tavio AI, back" after the screen it goes back to, else "Go back". */
function backButtonName(label: string | undefined, t: (key: TranslationKey) => string): string {
  return label ? fillPlaceholders(t('shell.backTo'), { label }) : t('shell.goBack');
}

/** Splash, then the onboarding slides on a first run, else the screen stack. */
export function RootLayoutContent() {
  const [loading, setLoading] = useState(true);
  const [Onboarding, setOnboarding] = useState<Slides | null>(null);
  const [onboardingFinished, setOnboardingFinished] = useState(false);
  const { t } = useLanguage();

  useEffect(() => {
    const checkOnboardingStatus = async () => {
      try {
        await wait(STARTUP_PAUSE_MS);
        const done = await readOnboardingDone();
        if (!done) {
          const Slides = await loadSlides();
          setOnboarding(() => Slides);
        }
      } catch (error) {
        uiLogger.line('ERROR', 'Error checking onboarding status:', error);
      }
      // The view under the launch image switches first, then the launch image goes.
      setLoading(false);
      await SplashScreen.hideAsync().catch(() => {});
    };
    checkOnboardingStatus();
  }, []);

  // The stack opens at the address the app was started at (a first run may start at
  // /settings); the end of the introduction replaces that route with Home once the stack is there.
  useEffect(() => {
    if (onboardingFinished) router.replace('/');
  }, [onboardingFinished]);

  if (loading) return <SplashView />;
  if (Onboarding) {
    const finish = () => {
      setOnboarding(null);
      setOnboardingFinished(true);
    };
    return <Onboarding onFinished={finish} />;
  }
  return (
    <Stack
      initialRouteName="index"
      screenOptions={({ route, navigation }) => ({
        headerStyle: { backgroundColor: fixedColors.primary },
        headerTintColor: fixedColors.surface,
        headerTitleStyle: { fontWeight: 'bold' },
        contentStyle: { backgroundColor: fixedColors.background },
        headerLeft: headerLeft && ((props) => headerLeft?.({ ...props, name: backButtonName(props.label, t) })),
        // A screen let go far under the top keeps no header either, until Back reaches it.
        headerShown: !isLetGo(navigation.getState(), route),
      })}
      screenLayout={({ route, children }) => (
        <CoveredScreen routeKey={route.key} routeName={route.name}>
          {/* Home draws with the texts of the first load; every later screen waits for its own. */}
          {route.name === 'index' ? children : <LaterTextsGate>{children}</LaterTextsGate>}
        </CoveredScreen>
      )}>
      {(Object.keys(ROUTE_TITLES) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} options={{ title: routeTitle(name, t) }} />
      ))}
    </Stack>
  );
}

/** The program's root: error boundary, then the app-wide stores, then the shell. */
export function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      {/* The insets are known before the first frame, so nothing jumps when they arrive. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary>
          <AppStores>
            <SystemThemeSync />
            {/* Under the stack's header, whose purple stays in both themes. The splash, the
                slides and full-screen layers set their own while they show. */}
            <StatusBarOver fill={fixedColors.primary} />
            <RootLayoutContent />
            {/* In the learner's language, at the foot of whatever screen shows. */}
            <UpdateBanner />
          </AppStores>
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
