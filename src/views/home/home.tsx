// The home screen: the header with today's updates for the passenger's line, and the menu beneath it.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogicHomeCubitProvider } from '../../cubit/logic_home_cubit_provider';
import { colors } from '../../theme';
import { NotificationDialogBox } from '../common/notification_dialog_box';
import { HomeHeader } from './home_header';
import { useMyHomePageState } from './home_state';
import { HomeMenuGrid } from './menu_grid';
import { SecurityDialog } from './security_dialog';
import type { PageProps } from '../../navigation/routes';

export function MyHomePage(_props: PageProps<'/home'>) {
  const state = useMyHomePageState();
  // Stable, so the menu (ten tiles and their pictures) is not drawn again with every repaint of the screen.
  const onMenuTap = useCallback((index: number) => state.homeMenuClick(index), [state]);
  return (
    <LogicHomeCubitProvider>
      <View style={styles.screen} testID="home">
        <HomeHeader state={state} />
        <HomeMenuGrid onTap={onMenuTap} />
      </View>
      <NotificationDialogBox
        notification={state.dialogNotification}
        onClose={() => state.closeNotificationDialog()}
      />
      <SecurityDialog
        visible={state.securityDialogVisible}
        onCancel={() => state.closeSecurityDialog()}
        onCall={() => state.callSecurity()}
      />
    </LogicHomeCubitProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
