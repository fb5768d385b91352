// Pages come on screen with the platform's move, or cross-fade while the phone asks for reduced motion: the
// stack is handed the setting as it changes while the app runs.
import '../../../test/fake_platform';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeReduceMotion } from '../../../test/fakes/reduce_motion';
import { usePageTransition } from './page_transition';

const Stack = createNativeStackNavigator();

function Page() {
  return <Text>page</Text>;
}

function App() {
  const animation = usePageTransition();
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation }}>
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The move the native stack is told to use for the page. */
function stackAnimation(): unknown {
  const [page] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
  return page.props.stackAnimation;
}

beforeEach(() => fakeReduceMotion.reset());

it.each([
  [false, 'default'],
  [true, 'fade'],
  [null, 'default'],
])('reduced motion %s: pages come on screen with "%s"', (answer, expected) => {
  fakeReduceMotion.answer = answer;
  render(<App />);
  expect(stackAnimation()).toBe(expected);
});

it('follows the setting when it changes while the app runs', () => {
  render(<App />);
  act(() => fakeReduceMotion.set(true));
  expect(stackAnimation()).toBe('fade');
  act(() => fakeReduceMotion.set(false));
  expect(stackAnimation()).toBe('default');
});
