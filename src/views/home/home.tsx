// The home screen: the header with today's updates for the passenger's line, and the menu beneath it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LogicHomeCubitProvider } from '../../cubit/logic_home_cubit_provider';
import { colors } from '../../theme';
import { NotificationDialogBox } from '../common/notification_dialog_box';
import { HomeHeader } from './home_header';
import { useMyHomePageState } from './home_state';
import { HomeMenuGrid } from './menu_grid';
import { SecurityDialog } from './security_dialog';

export function MyHomePage(_props: { args?: unknown }) {
  const state = useMyHomePageState();
  return (
    <LogicHomeCubitProvider>
      <View style={styles.screen} testID="home">
        <HomeHeader state={state} />
        <HomeMenuGrid onTap={(index) => state.homeMenuClick(index)} />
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
