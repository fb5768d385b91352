// What a passenger sees instead of a closed app when a screen fails to draw: a calm message in English and
// Sinhala and a way back to home. One boundary sits at the root (anything outside a screen) and one around each
// screen (page_host); each reports what it caught, scrubbed, through the crash reports.
import React, { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { reportRenderError } from '../../platform/crash_reports';
import { resetToNamed } from '../../navigation/navigation';
import { colors, fonts } from '../../theme';
import { FALLBACK_TEXTS } from './error_texts';
import { Text } from './text';
import { filledButtonColors } from './filled_button';

interface BoundaryProps {
  children: ReactNode;
  /** What shows once a child has thrown while drawing; `reset` draws the children again. */
  fallback: (reset: () => void) => ReactNode;
}

/** Catches what its children throw while drawing, reports it once, and shows the fallback instead. */
class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  private reset = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/** The calm fallback: the message in both languages and the way back to home. */
function ErrorFallback({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.page} testID="error-fallback" accessibilityRole="alert">
      <Text style={styles.message}>{FALLBACK_TEXTS.en}</Text>
      <Text style={[styles.message, styles.sinhala]} accessibilityLanguage="si">
        {FALLBACK_TEXTS.si}
      </Text>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel={`${FALLBACK_TEXTS.homeEn}, ${FALLBACK_TEXTS.homeSi}`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{FALLBACK_TEXTS.homeEn}</Text>
        <Text style={[styles.buttonText, styles.sinhala]} accessibilityLanguage="si">
          {FALLBACK_TEXTS.homeSi}
        </Text>
      </Pressable>
    </View>
  );
}

/** Around one screen: its fallback leads to a fresh home screen, alone on the stack. */
export function ScreenErrorBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <ErrorBoundary fallback={() => <ErrorFallback onHome={() => resetToNamed('/home')} />}>
      <InjectedRenderFault route={route} />
      {children}
    </ErrorBoundary>
  );
}

/**
 * Around the whole root: what failed outside any screen (the navigation itself) is drawn anew, which starts
 * again at the splash page and from there reaches home.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  return (
    <ErrorBoundary
      fallback={(reset) => (
        <ErrorFallback
          onHome={() => {
            setGeneration((g) => g + 1);
            reset();
          }}
        />
      )}
    >
      <React.Fragment key={generation}>{children}</React.Fragment>
    </ErrorBoundary>
  );
}

/**
 * The web preview's fault for the journeys: the demo back end's test controls can name a route whose screen
 * then fails to draw (server/routes/render_fault.ts sets `kovraRenderFault` in the page). Phones have no such
 * setting; in a browser without it this draws nothing.
 */
function InjectedRenderFault({ route }: { route: string }) {
  if (Platform.OS === 'web' && (globalThis as { kovraRenderFault?: unknown }).kovraRenderFault === route) {
    throw new Error(`Render fault for ${route}, set by the demo's test controls`);
  }
  return null;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
    backgroundColor: colors.background,
  },
  message: { color: colors.text, fontSize: 17, lineHeight: 26, textAlign: 'center' },
  sinhala: { fontFamily: fonts.Singihithi },
  button: {
    marginTop: 16,
    minHeight: 56,
    minWidth: 200,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: filledButtonColors.fill,
  },
  pressed: { backgroundColor: filledButtonColors.pressed },
  buttonText: { color: colors.text, fontSize: 16, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
});
