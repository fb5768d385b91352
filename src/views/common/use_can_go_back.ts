import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Whether a page lies beneath this one (false outside a navigator, as in a lone test render). */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}
