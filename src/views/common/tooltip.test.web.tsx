/*
 * Checks the browser form of the tooltip through IconButton: the text becomes the title attribute
 * of the button's DOM element, and a click still reaches the action. Each test finds the button by
 * its accessible name and compares its attributes with what was passed in. The second one changes
 * the text from inside the press handler to see the title follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';

/**
 * With initial metrics the provider has its insets at once; without them it holds its children
 * back until it has measured.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Safe({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

describe('a tooltip in the browser', () => {
  it("is the control's hover title beside its label, and a click still runs the action", () => {
    const onPress = jest.fn();
    render(
      <IconButton icon="save" label="save your settings" tooltip="save your settings" onPress={onPress} />,
      { wrapper: Safe },
    );
    const button = screen.getByRole('button', { name: 'save your settings' });
    expect(button.getAttribute('title')).toBe('save your settings');
    expect(button.getAttribute('aria-label')).toBe('save your settings');
    // The browser draws the hover title itself: the page adds no bubble of its own.
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows a changed text, and a control without one has no title', () => {
    function Switching() {
      const [tooltip, setTooltip] = useState<string | undefined>('Select Image(optional)');
      return (
        <IconButton
          icon="attach-file"
          label="attach"
          tooltip={tooltip}
          onPress={() => setTooltip(undefined)}
        />
      );
    }
    render(<Switching />, { wrapper: Safe });
    const button = screen.getByRole('button', { name: 'attach' });
    expect(button.getAttribute('title')).toBe('Select Image(optional)');
    fireEvent.click(button);
    // The changed text gives the ref callback a new identity, so React calls it again with the
    // element, and the undefined message takes the branch that removes the attribute.
    expect(button.hasAttribute('title')).toBe(false);
  });
});
