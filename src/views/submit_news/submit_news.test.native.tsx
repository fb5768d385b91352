/*
 * Drives the submission form through its rendered controls and checks what reaches the fake mail
 * composer and the fake picture picker. The helpers open the page, queue picker answers and press
 * Submit; the tests then read the attachment lines, the recorded mails, the snack bar or the route
 * stack. Both fakes are shared by the whole module and reset before each test, so a test sets its
 * answer or failure before the press that uses it. The bare import stays first because it is
 * loaded for its side effects, ahead of the app modules.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { pop, stackRouteNames } from '../../navigation/navigation';
import { fakeImagePicker } from '../../../test/fakes/image_picker';
import { fakeMail } from '../../../test/fakes/mail';
import { renderPage, renderStack } from '../../../test/render';
import { settle } from '../../../test/settle';

/**
 * The title becomes the page heading, while type_item becomes the prefix of the mail subject, as
 * in "News : Late train".
 */
const fromHomeMenu = { title: 'Submit News', type_item: 'News' };
const fromLostFound = { title: 'Submit Lost / Found Item', type_item: 'Lost And Found' };

beforeEach(() => {
  fakeMail.reset();
  fakeImagePicker.reset();
});

async function openForm(args: object = fromHomeMenu) {
  renderPage('/submit_news', args);
  // A string matches the whole text, so the heading "Submit News" does not satisfy this wait; only
  // the button does.
  await screen.findByText('Submit');
}

/**
 * Queues one answer per press and settles before the next, so the answers are used in order. A
 * null plays a cancelled picker, an Error a failing one.
 */
async function attach(...paths: (string | null | Error)[]) {
  for (const path of paths) {
    fakeImagePicker.answers.push(path);
    fireEvent.press(screen.getByLabelText('Select Image(optional)'));
    await settle();
  }
}

async function submit() {
  fireEvent.press(screen.getByText('Submit'));
  await settle();
}

const attachmentPaths = () =>
  screen
    .queryAllByTestId('submit.attachment')
    .map((line) => within(line).getAllByText(/./)[0].props.children);

describe('SubmitNewsPage layout', () => {
  it('shows the title, the two labelled fields, the picker line and a Submit button at least 44 high', async () => {
    await openForm(fromLostFound);
    expect(screen.getByText('Submit Lost / Found Item')).toBeTruthy();
    expect(screen.getByText('Subject')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByTestId('submit.subject').props.multiline).toBe(false);
    const message = screen.getByTestId('submit.message');
    expect(message.props.multiline).toBe(true);
    expect(message.props.textAlignVertical).toBe('top');
    expect(screen.getByText('Select Image(optional)')).toBeTruthy();
    // The style may be an array, so it is flattened before its values are compared.
    expect(StyleSheet.flatten(screen.getByTestId('submit.send').props.style)).toMatchObject({
      minHeight: 44,
      backgroundColor: expect.any(String),
    });
  });
});

describe('SubmitNewsPage attachments', () => {
  it('appends each picked picture, the same one twice included; a cancel or a failing picker adds nothing', async () => {
    await openForm();
    await attach('file:///cache/a.jpg', null, 'file:///cache/a.jpg', new Error('no access'));
    // All four presses reached the picker, though only two left a line.
    expect(fakeImagePicker.opened).toBe(4);
    expect(attachmentPaths()).toEqual(['file:///cache/a.jpg', 'file:///cache/a.jpg']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a long press on the attach button shows its tooltip above it for 1.5 s and opens no picker', async () => {
    await openForm();
    // Switched on after the form is up and before the long press, so the tooltip's timer is a fake
    // one that can be advanced by hand.
    jest.useFakeTimers();
    // An answer is waiting, so a picker opened by mistake would also leave an attachment line.
    fakeImagePicker.answers.push('file:///picked/a.jpg');
    fireEvent(screen.getByLabelText('Select Image(optional)'), 'longPress');
    const bubble = screen.getByTestId('tooltip', { includeHiddenElements: true });
    expect(within(bubble).getByText('Select Image(optional)', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({ bottom: '100%' });
    act(() => jest.advanceTimersByTime(1500));
    // Hidden elements are included here too; otherwise a bubble that is merely hidden would count
    // as gone.
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    // Real timers come back before settling, so that a picker opened late would still show in the
    // checks below.
    jest.useRealTimers();
    await settle();
    expect(fakeImagePicker.opened).toBe(0);
    expect(attachmentPaths()).toEqual([]);
  });

  it('removing the middle one of three leaves the first and the third, in order, in the e-mail', async () => {
    await openForm();
    await attach('file:///cache/1.jpg', 'file:///cache/2.jpg', 'file:///cache/3.jpg');
    // Every line has a button with this label, so the search is limited to the second line.
    fireEvent.press(
      within(screen.getAllByTestId('submit.attachment')[1]).getByLabelText('Remove attachment'),
    );
    expect(attachmentPaths()).toEqual(['file:///cache/1.jpg', 'file:///cache/3.jpg']);
    await submit();
    expect(fakeMail.composed[0].attachments).toEqual(['file:///cache/1.jpg', 'file:///cache/3.jpg']);
  });

  it('fades a path out at the right edge only when it is too long for its line', async () => {
    await openForm();
    await attach('file:///cache/short.jpg');
    const line = screen.getByTestId('submit.attachment');
    expect(within(line).getByText('file:///cache/short.jpg').props.numberOfLines).toBe(1);
    const measured = within(line).getByTestId('submit.attachment.measure', { includeHiddenElements: true });
    // The test renderer does no layout, so the widths are sent by hand. With a box of 300, a text
    // of 180 fits and shows no fade; a text of 420 exceeds it and does.
    fireEvent(within(line).getByTestId('submit.attachment.box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } },
    });
    fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 20 } } });
    expect(within(line).queryByTestId('submit.attachment.fade')).toBeNull();
    fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 20 } } });
    expect(within(line).getByTestId('submit.attachment.fade')).toBeTruthy();
  });
});

describe('SubmitNewsPage send', () => {
  it.each([
    ['the home menu', fromHomeMenu, 'News : Late train'],
    ['the lost and found hub', fromLostFound, 'Lost And Found : Late train'],
  ])(
    'opened from %s, composes the e-mail to the news desk with the prefixed subject',
    async (_from, args, subject) => {
      await openForm(args);
      fireEvent.changeText(screen.getByTestId('submit.subject'), 'Late train');
      fireEvent.changeText(screen.getByTestId('submit.message'), 'Line one\nLine two  ');
      await submit();
      // Comparing the whole list also proves that one press composes one mail. The line break and
      // the two trailing spaces must arrive untrimmed.
      expect(fakeMail.composed).toEqual([
        {
          recipients: [config.newsEmail],
          ccRecipients: [],
          bccRecipients: [],
          subject,
          body: 'Line one\nLine two  ',
          attachments: [],
          isHtml: false,
        },
      ]);
    },
  );

  it('an empty subject still gives the prefix and " : "; each press composes again and keeps the form', async () => {
    await openForm(fromLostFound);
    await attach('file:///cache/1.jpg');
    await submit();
    await submit();
    // With nothing typed, the subject is the prefix, " : " and an empty string, so it ends in a
    // space.
    expect(fakeMail.composed.map((mail) => mail.subject)).toEqual(['Lost And Found : ', 'Lost And Found : ']);
    // The second mail still carries the picture, which shows that the first send did not clear the
    // form.
    expect(fakeMail.composed[1].attachments).toEqual(['file:///cache/1.jpg']);
    expect(attachmentPaths()).toEqual(['file:///cache/1.jpg']);
    expect(stackRouteNames()).toEqual(['/submit_news']);
  });

  it.each([
    ['completes', null, 'success'],
    [
      'fails',
      new Error("Mail services are not available, make sure you're signed into the Mail app"),
      "Mail services are not available, make sure you're signed into the Mail app",
    ],
  ])('when the composer %s, the snack bar says so', async (_outcome, failure, text) => {
    // Set before the press; null lets the composer complete.
    fakeMail.fail = failure;
    await openForm();
    fireEvent.changeText(screen.getByTestId('submit.message'), 'kept');
    await submit();
    // The error's message must be the whole text shown, with nothing added around it.
    expect(within(screen.getByTestId('snackbar')).getByText(text)).toBeTruthy();
    expect(screen.getByTestId('submit.message').props.value).toBe('kept');
  });

  it('shows no snack bar when the form was closed while the composer was open', async () => {
    // Keeps the composer pending, so the page can be closed before the result arrives.
    fakeMail.hold = true;
    // The hub lies under the form so that there is a page to go back to.
    renderStack([{ name: '/lost_found' }, { name: '/submit_news', args: fromLostFound }]);
    await screen.findByText('Submit');
    await submit();
    // The send has to be under way before the page is popped, or the test would prove nothing.
    expect(fakeMail.composed).toHaveLength(1);
    await act(async () => pop());
    expect(stackRouteNames()).toEqual(['/lost_found']);
    // The result now arrives for a page that is gone; neither a snack bar nor its text may appear
    // over the hub.
    await act(async () => fakeMail.finish());
    await settle();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.queryByText('success')).toBeNull();
  });
});
