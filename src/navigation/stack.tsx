// The one navigation stack: every named route is the screen "page", resolved by the route table, and the news
// post view is the screen "news_post". It registers itself for the splash's hand-over when it mounts, keeps the
// browser's history in step in the web preview, and lets the launch screen go once it is on screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { hideLaunchScreen } from '../platform/launch_screen';
import { colors } from '../theme';
import { navigationTheme } from './theme';
import { usePageTransition } from '../views/common/page_transition';
import { syncBrowserHistory } from './browser_history';
import { navigationRef, stackStartupNavigator, type RootStackParamList } from './navigation';
import { NewsPostHost, PageHost } from './page_host';
import { RouteGenerator } from './route_generator';
import { registerStartupNavigator } from './startup_handover';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every named route of the stack, resolved by the route table, which only this module imports. */
function Page(props: NativeStackScreenProps<RootStackParamList, 'page'>) {
  return <PageHost {...props} generateRoute={RouteGenerator.generateRoute} />;
}

export function AppStack() {
  const pageTransition = usePageTransition();
  // The splash hands over on this stack; a hand-over asked for before (a browser's splash) happens now.
  useEffect(() => registerStartupNavigator(stackStartupNavigator), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'KOVRA LK' }}
      onReady={() => {
        syncBrowserHistory(navigationRef);
        hideLaunchScreen();
      }}
    >
      <Stack.Navigator
        initialRouteName="page"
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.background },
          statusBarStyle: 'light',
          animation: pageTransition,
        }}
      >
        <Stack.Screen name="page" component={Page} initialParams={{ name: '/' }} />
        <Stack.Screen name="news_post" component={NewsPostHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
