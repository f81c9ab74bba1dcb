import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MailComposerKey } from '../app_blocs';
import { colors, typeface } from '../classes/style';
import { config } from '../config';
import { useAppService } from '../core/bloc_react';
import { AssetIcon } from '../widget/asset_icon';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { openSupportMail } from './help/support_mail';
import { useCloseThisRoute } from '../widget/route_self';

/** The support address; only the mail icon beside it opens the mail. */
export function SupportPage() {
  const closeThisRoute = useCloseThisRoute();
  const composer = useAppService(MailComposerKey);
  return (
    <HeaderSheetFrame
      sheet="scrolling"
      barBackground={colors.barBackground}
      title="Support"
      onBack={() => closeThisRoute()}
      testID="support-page"
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.prompt}>Kindly send your queries to</Text>
          <Text style={styles.address}>{config.supportEmail}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send a mail"
          testID="support-mail"
          hitSlop={8}
          onPress={() => void openSupportMail(composer, config.supportEmail)}
        >
          <AssetIcon path="assets/mail.svg" width={32} height={32} decorative />
        </Pressable>
      </View>
    </HeaderSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginVertical: 30,
  },
  texts: { flexShrink: 1 },
  prompt: { fontSize: 14, color: colors.text, marginBottom: 10, ...typeface() },
  address: { fontSize: 18, color: colors.text, ...typeface('700') },
});
