/*
 * Checks the browser half of the Text component through the DOM it produces: inline font sizes for
 * the simulated text scale, and `lang` attributes for the language. The scale cases first set the
 * address and storage through `at`, then render, because the style is worked out during the
 * render. The language cases run at the default scale and look at which element carries a `lang`
 * and which is left to inherit one.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { resetPreviewTextScale } from '../../platform/text_scale';
import { CHOOSER_HEADING } from '../notification/notification_texts';
import { Text } from './text';

// Copied from the app's texts: a line's English and Sinhala names in one text.
const LINE = 'Main Line - ප්‍රධාන මාර්ගය';

/**
 * Sets both sources of the scale, the address and the storage; null clears the stored one. The
 * reset comes last, so that the next render works from the new values.
 */
function at(scale: string | null, address = '/') {
  window.history.replaceState(null, '', address);
  if (scale === null) localStorage.removeItem('kovra.textScale');
  else localStorage.setItem('kovra.textScale', scale);
  resetPreviewTextScale();
}

const size = (element: HTMLElement) => [element.style.fontSize, element.style.lineHeight];

// Returns the address to "/" and drops the stored scale, so no case inherits the size of the one
// before.
afterEach(() => at(null));

describe('the preview drawing texts at the simulated text size', () => {
  // At 1.3 the 16/20 text becomes 20.8/26, and the unsized one takes the default 14 to 18.2; the
  // cap of 1.5 is not reached. At 2 the cap holds the last text to 24/30. With a multiplier of 1
  // the style is returned untouched, so an unsized text has no inline size at all.
  it.each([
    // setting, font size and line height of a 16/20 text, of a text without a size, of one capped at 1.5
    [null, ['16px', '20px'], '', ['16px', '20px']],
    ['1.3', ['20.8px', '26px'], '18.2px', ['20.8px', '26px']],
    ['2', ['32px', '40px'], '28px', ['24px', '30px']],
    // Nonsense is no setting.
    ['x', ['16px', '20px'], '', ['16px', '20px']],
    ['0', ['16px', '20px'], '', ['16px', '20px']],
  ])('storage %j: sized %j, unsized %j, capped %j', (scale, sized, unsized, capped) => {
    at(scale);
    render(
      <>
        <Text style={{ fontSize: 16, lineHeight: 20 }}>sized</Text>
        <Text>unsized</Text>
        <Text style={{ fontSize: 16, lineHeight: 20 }} maxFontSizeMultiplier={1.5}>
          capped
        </Text>
      </>,
    );
    expect(size(screen.getByText('sized'))).toEqual(sized);
    expect(screen.getByText('unsized').style.fontSize).toBe(unsized);
    expect(size(screen.getByText('capped'))).toEqual(capped);
  });

  it('takes the address before the storage, and leaves a text that opts out, and those inside it, alone', () => {
    // The sources disagree on purpose: 10 becomes 20 by the address, but would be 13 by the
    // storage.
    at('1.3', '/?textScale=2');
    render(
      <>
        <Text style={{ fontSize: 10 }}>scaled</Text>
        <Text style={{ fontSize: 10 }} allowFontScaling={false}>
          fixed <Text style={{ fontSize: 8 }}>inner</Text>
        </Text>
        <Text style={{ fontSize: 10 }} maxFontSizeMultiplier={1.2}>
          outer <Text style={{ fontSize: 8 }}>inner capped</Text>
        </Text>
      </>,
    );
    expect(screen.getByText('scaled').style.fontSize).toBe('20px');
    // The inner text sets no `allowFontScaling`; it takes the refusal from the text around it and
    // stays at 8.
    expect(screen.getByText('inner').style.fontSize).toBe('8px');
    // A text inside another keeps the other's cap, as on the phones.
    expect(screen.getByText('inner capped').style.fontSize).toBe('9.6px');
  });
});

describe('the language of a text in the browser', () => {
  it('is Sinhala for a Sinhala text, none of its own for English (the document is English)', () => {
    render(
      <>
        <Text>{CHOOSER_HEADING}</Text>
        <Text>My Route</Text>
      </>,
    );
    expect(screen.getByText(CHOOSER_HEADING).getAttribute('lang')).toBe('si');
    expect(screen.getByText('My Route').hasAttribute('lang')).toBe(false);
  });

  it('tells each stretch of a text holding both scripts its language, keeping the text whole', () => {
    render(<Text testID="line">{LINE}</Text>);
    const line = screen.getByTestId('line');
    expect(line.textContent).toBe(LINE);
    // A mixed text keeps the language around it, English here, so the Sinhala stretch alone is
    // wrapped in an element with its own `lang`. Found by test id, as the line is now split over
    // several nodes.
    expect(line.hasAttribute('lang')).toBe(false);
    const parts = Array.from(line.querySelectorAll('[lang]')).map((part) => [
      part.textContent,
      part.getAttribute('lang'),
    ]);
    expect(parts).toEqual([['ප්‍රධාන මාර්ගය', 'si']]);
  });

  // The outer language is decided by the outer text's own strings, leaving out nested elements.
  // The inner text must then say "en", or it would inherit Sinhala from its ancestor.
  it('marks an English text inside a Sinhala one as English again', () => {
    render(
      <Text testID="outer">
        {CHOOSER_HEADING}
        <Text>KOVRA</Text>
      </Text>,
    );
    expect(screen.getByTestId('outer').getAttribute('lang')).toBe('si');
    expect(screen.getByText('KOVRA').getAttribute('lang')).toBe('en');
  });

  it('follows a label, which replaces the text for assistive technology', () => {
    // The visible ellipsis has no Sinhala letters, so "si" can come from the label alone.
    render(<Text accessibilityLabel={CHOOSER_HEADING}>…</Text>);
    expect(screen.getByText('…').getAttribute('lang')).toBe('si');
  });
});
