// What the lost and found pages share: their picture behind the page, the transparent app bar with its back
// arrow, and a column for the page's own content below it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { colors } from '../../theme';
import { CustomAppBar } from '../common/custom_app_bar';
import { useScreen } from '../common/responsive_frame';
import { PageBackground, PORTRAIT_PICTURE } from '../news/page_background';

export function LostFoundBackdrop({ children }: { children: React.ReactNode }) {
  const { insets } = useScreen();
  return (
    <View style={styles.page}>
      <PageBackground
        source={imageFor('assets/images/lost_found_slider.png')}
        aspectRatio={PORTRAIT_PICTURE}
      />
      <CustomAppBar height={50} />
      <View style={[styles.content, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center' },
});
