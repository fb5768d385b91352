// Render helpers for component tests: the providers the app root gives every page, and a real navigation
// stack so pages can push, pop and read whether a page lies beneath them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { StrictMode, useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigationRef,
  stackStartupNavigator,
  type PageParams,
  type RootStackParamList,
} from '../src/navigation/navigation';
import { RouteGenerator } from '../src/navigation/route_generator';
import { navigationTheme } from '../src/navigation/theme';
import { NewsPostHost, PageHost } from '../src/navigation/page_host';
import { registerStartupNavigator } from '../src/navigation/startup_handover';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export type SafeAreaMetrics = typeof testMetrics;

export function Providers({
  children,
  metrics = testMetrics,
}: {
  children: React.ReactNode;
  /** The window and its system insets (a status bar, a navigation bar, a home indicator). */
  metrics?: SafeAreaMetrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <>{children}</>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Registers the stack for the splash's hand-over while it is shown, as the app's stack does. */
function StartupRegistration({ children }: { children: ReactNode }) {
  useEffect(() => registerStartupNavigator(stackStartupNavigator), []);
  return <>{children}</>;
}

/** The root's page screen: the real route table (or the test file's mock of it). */
export function RoutedPage(props: NativeStackScreenProps<RootStackParamList, 'page'>) {
  return <PageHost {...props} generateRoute={RouteGenerator.generateRoute} />;
}

export interface RenderOptions {
  /** Under StrictMode, as development builds run: every page mounts twice and runs its effects again. */
  strict?: boolean;
  /** The safe-area metrics the provider hands the pages (`testMetrics` unless given). */
  metrics?: SafeAreaMetrics;
}

/**
 * Renders the app's stack with the given pages already on it, bottom to top (by route name and arguments),
 * through the real route table. The global navigation handle drives it, as in the app.
 */
export function renderStack(pages: PageParams[], { strict = false, metrics }: RenderOptions = {}) {
  const [first, ...rest] = pages;
  const initialState = {
    index: pages.length - 1,
    routes: [first, ...rest].map((params, index) => ({
      key: `page-${index}`,
      name: 'page' as const,
      params,
    })),
  };
  const app = (
    <Providers metrics={metrics}>
      <StartupRegistration>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="page" component={RoutedPage} />
            <Stack.Screen name="news_post" component={NewsPostHost} />
          </Stack.Navigator>
        </NavigationContainer>
      </StartupRegistration>
    </Providers>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** Renders one named page as the only page of the stack. */
export function renderPage(name: string, args?: unknown, options?: RenderOptions) {
  return renderStack([args === undefined ? { name } : { name, args }], options);
}
