// iOS and Android: every animation the app (or a library it renders) starts must run on the native driver, so
// the JavaScript thread never computes frames. An animation created without `useNativeDriver: true` throws where
// it is created and fails the test that rendered it, even where the error itself is caught.
import { Animated } from 'react-native';

type Factory = (value: never, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;

const violations: string[] = [];

for (const name of ['timing', 'spring', 'decay'] as const) {
  const original = Animated[name] as unknown as Factory;
  (Animated as unknown as Record<string, Factory>)[name] = (value, config) => {
    if (config?.useNativeDriver !== true) {
      const message = `Animated.${name} started without the native driver`;
      violations.push(`${message}\n${new Error().stack ?? ''}`);
      throw new Error(message);
    }
    return original(value, config);
  };
}

/** For the guard's own test: the violations recorded so far, which no longer fail the test. */
export function takeNativeDriverViolations(): string[] {
  return violations.splice(0);
}

afterEach(() => {
  const found = violations.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
