// The submission form: news, or word of a lost or found item, with pictures from the gallery, prepared as an
// e-mail to the news desk and handed to the device's mail program, where the passenger sends it.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { pickImage } from '../../platform/image_picker';
import { composeMail, type MailDraft } from '../../platform/mail';
import type { PageProps } from '../../navigation/routes';
import { colors } from '../../theme';
import { filledButtonColors } from '../common/filled_button';
import { IconButton } from '../common/icon_button';
import { useScreen } from '../common/responsive_frame';
import { useSnackbar } from '../common/snackbar';
import { StandardAppBar } from '../common/standard_app_bar';
import { touchAreaOnTop, useMinTouch } from '../common/touch_area';
import { useAlive } from '../common/use_fetch';
import { AttachmentLine } from './attachment_line';
import { OutlinedField } from './outlined_field';
import { Text } from '../common/text';

/** The composer's own words for a failure, shown unchanged. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function SubmitNewsPage({ args }: PageProps<'/submit_news'>) {
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  const alive = useAlive();
  const { show, snackbar } = useSnackbar();
  const typeItem = args?.type_item ?? '';
  // At least 44 high on the screen, also where the page is drawn scaled down.
  const submitHeight = useMinTouch();
  const { insets } = useScreen();

  const _openImagePicker = async () => {
    let path: string | null;
    try {
      path = await pickImage();
    } catch {
      // Refused access or a broken picker: nothing is added and nothing is said.
      return;
    }
    if (path !== null && alive.current) setAttachments((list) => [...list, path]);
  };

  const _removeAttachment = (index: number) => {
    setAttachments((list) => list.filter((_, at) => at !== index));
  };

  const send = async () => {
    const mail: MailDraft = {
      recipients: [config.newsEmail],
      ccRecipients: [],
      bccRecipients: [],
      subject: `${typeItem} : ${subject}`,
      body: message,
      attachments,
      isHtml: false,
    };
    let outcome: string;
    try {
      await composeMail(mail);
      outcome = 'success';
    } catch (error) {
      outcome = failureText(error);
    }
    // Closed meanwhile: nothing to show it on.
    if (alive.current) show(outcome);
  };

  return (
    <View style={styles.page}>
      <StandardAppBar title={args?.title ?? ''} />
      <KeyboardAvoidingView
        style={[styles.form, { paddingLeft: 14 + insets.left, paddingRight: 14 + insets.right }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <OutlinedField label="Subject" value={subject} onChangeText={setSubject} testID="submit.subject" />
        <OutlinedField
          label="Message"
          value={message}
          onChangeText={setMessage}
          multiline
          style={styles.message}
          testID="submit.message"
        />
        <View style={styles.attachments}>
          {attachments.map((path, index) => (
            <AttachmentLine key={`${index}:${path}`} path={path} onRemove={() => _removeAttachment(index)} />
          ))}
          {/* Raised: the attach button's touch area reaches past the line; the Submit button keeps clear of it. */}
          <View style={[styles.pickLine, touchAreaOnTop]}>
            <Text style={styles.pickText}>Select Image(optional)</Text>
            <IconButton
              icon="attach-file"
              label="Select Image(optional)"
              tooltip="Select Image(optional)"
              tooltipPlacement="above"
              onPress={() => void _openImagePicker()}
              testID="submit.pick_image"
            />
          </View>
          <Pressable
            onPress={() => void send()}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.submit,
              { minHeight: submitHeight },
              pressed && styles.submitPressed,
            ]}
            android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
            testID="submit.send"
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      {/* "Submit" sits above the navigation bar or home indicator, where a tap reaches it. The space lies
          outside the keyboard's view, which on iOS sets its own bottom padding (the keyboard's height). */}
      {/* It takes no taps: it borders "Submit", whose last pixel it would otherwise cover where the page is
          drawn scaled. */}
      <View style={{ height: 14 + insets.bottom }} pointerEvents="none" testID="submit.bottom_space" />
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { flex: 1, paddingTop: 8 },
  message: { flex: 1, marginTop: 16 },
  attachments: { marginTop: 8 },
  pickLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  pickText: { color: colors.text, fontSize: 14 },
  submit: {
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: filledButtonColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  submitPressed: { backgroundColor: filledButtonColors.pressed },
  submitText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});
