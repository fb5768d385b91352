// The security call dialog: when the railway security unit's number may be used, and a call button.
import React from 'react';
import { StyleSheet } from 'react-native';

import { fonts } from '../../theme';
import { AlertDialog } from '../common/dialog';
import { securityDialogBody, securityDialogTitle } from './home_texts';

interface SecurityDialogProps {
  visible: boolean;
  /**
   * Serves both the Cancel button and the dialog's own dismissal, so it must be harmless whichever
   * of the two calls it.
   */
  onCancel: () => void;
  onCall: () => void;
}

/**
 * Keeps no state of its own: the dialog closes only when the owner, told through a callback,
 * passes `visible` as false.
 */
export function SecurityDialog({ visible, onCancel, onCall }: SecurityDialogProps) {
  return (
    <AlertDialog
      visible={visible}
      title={securityDialogTitle}
      content={securityDialogBody}
      titleStyle={styles.title}
      contentStyle={styles.content}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'Call Now', onPress: onCall, isDefault: true },
      ]}
      onDismiss={onCancel}
      testID="home.securityDialog"
    />
  );
}

/**
 * The body's numbered cases are split by line breaks, so left alignment starts each at the same
 * edge.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.Singihithi, fontSize: 16, lineHeight: 24 },
  content: { fontFamily: fonts.Singihithi, fontSize: 13, lineHeight: 21, textAlign: 'left' },
});
