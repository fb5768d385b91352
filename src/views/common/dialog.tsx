// Modal dialogs. A custom component rather than the platform alert: the alert does nothing on web, and the
// dialogs need the app's fonts and exact texts. A tap outside and the back action close them; a tap outside
// during the dialog's opening move is the second half of the double tap that opened it, and is ignored.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme';
import { useJustOpened } from './opening_move';
import { ResponsiveFrame, useScreen } from './responsive_frame';
import { useMinTouch } from './touch_area';
import { labelLanguage, Text } from './text';

interface ModalDialogProps {
  visible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
  /** Whether a tap outside the dialog closes it. */
  dismissOnTapOutside?: boolean;
  /** The dialog's name for screen readers (on web the dialog element's label). */
  label?: string;
  testID?: string;
}

export function ModalDialog({
  visible,
  onDismiss,
  children,
  dismissOnTapOutside = true,
  label,
  testID,
}: ModalDialogProps) {
  const justOpened = useJustOpened(visible);
  const tapOutside = () => {
    if (!justOpened()) onDismiss();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      accessibilityLabel={label}
      {...labelLanguage(label)}
    >
      <ResponsiveFrame>
        <View style={styles.centre} testID={testID}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismissOnTapOutside ? tapOutside : undefined}
            accessible={dismissOnTapOutside}
            accessibilityRole={dismissOnTapOutside ? 'button' : undefined}
            accessibilityLabel={dismissOnTapOutside ? 'Close dialog' : undefined}
            testID="dialog.barrier"
          >
            <View style={styles.scrim} />
          </Pressable>
          <View accessibilityViewIsModal>{children}</View>
        </View>
      </ResponsiveFrame>
    </Modal>
  );
}

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** The emphasised default action (bold). */
  isDefault?: boolean;
}

interface AlertDialogProps {
  visible: boolean;
  title?: string;
  content?: string;
  actions: AlertAction[];
  onDismiss: () => void;
  /** Overrides for the title and content texts (a Sinhala text needs a font that has its letters). */
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A dialog in the iOS alert style: centred title and content, actions below hairlines. */
export function AlertDialog({
  visible,
  title,
  content,
  actions,
  onDismiss,
  titleStyle,
  contentStyle,
  testID,
}: AlertDialogProps) {
  const sideBySide = actions.length === 2;
  return (
    <ModalDialog visible={visible} onDismiss={onDismiss} label={title || content} testID={testID}>
      <AlertBox>
        {/* With large text the title and content may not fit the window: they scroll, the actions stay. */}
        <ScrollView style={styles.alertScroll} contentContainerStyle={styles.alertBody}>
          {title ? (
            <Text style={[styles.alertTitle, titleStyle]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {content ? <Text style={[styles.alertContent, contentStyle]}>{content}</Text> : null}
        </ScrollView>
        <View style={[styles.actions, sideBySide && styles.actionsRow]}>
          {actions.map((action, index) => (
            <AlertActionButton
              key={action.label}
              action={action}
              half={sideBySide}
              divided={sideBySide && index > 0}
            />
          ))}
        </View>
      </AlertBox>
    </ModalDialog>
  );
}

/** The alert's box, at most nine tenths of the page high (drawn inside the dialog's frame, which says how high). */
function AlertBox({ children }: { children: React.ReactNode }) {
  const { height } = useScreen();
  return (
    <View style={[styles.alert, { maxHeight: height * 0.9 }]} accessibilityRole="alert">
      {children}
    </View>
  );
}

/** One action of an alert: at least 44 high on the screen (it is laid out inside the dialog's frame). */
function AlertActionButton({
  action,
  half,
  divided,
}: {
  action: AlertAction;
  half: boolean;
  divided: boolean;
}) {
  const minHeight = useMinTouch();
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.action,
        { minHeight },
        half && styles.actionHalf,
        divided && styles.actionDivider,
        pressed && styles.actionPressed,
      ]}
    >
      <Text style={[styles.actionText, action.isDefault && styles.actionDefault]}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { flex: 1, backgroundColor: colors.scrim },
  alert: { width: 290, borderRadius: 14, backgroundColor: '#2c2c2e', overflow: 'hidden' },
  alertScroll: { flexGrow: 0, flexShrink: 1 },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18 },
  alertTitle: { color: colors.text, fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 6 },
  alertContent: { color: colors.text, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  actions: { borderTopColor: '#48484a', borderTopWidth: StyleSheet.hairlineWidth },
  actionsRow: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionHalf: { flex: 1 },
  actionDivider: { borderLeftColor: '#48484a', borderLeftWidth: StyleSheet.hairlineWidth },
  actionPressed: { backgroundColor: '#3a3a3c' },
  actionText: { color: '#64b5f6', fontSize: 17 },
  actionDefault: { fontWeight: '700' },
});
