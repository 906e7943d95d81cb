import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config/settings';
import { staticPageUrl } from '../../utils/static_page_url';
import { WebViewConfig } from '../../widgets/webview/webview_config';
import { WebviewWidget } from '../../widgets/webview/webview_widget';

/** The page of each document on the static-page host, with its title. */
export const AGREEMENT_DOCUMENTS = {
  user: { path: '/user-agreement.html', title: '用户协议' },
  privacy: { path: '/privacy%20_policy.html', title: '隐私政策' },
} as const;

/** The address of a document on the static-page host. */
export function agreementUrl(isUserAgreement: boolean, host: string = Settings.staticHost): string {
  const { path } = isUserAgreement ? AGREEMENT_DOCUMENTS.user : AGREEMENT_DOCUMENTS.privacy;
  return staticPageUrl(path, host);
}

/** The user agreement (true) or the privacy policy (false) in the app's web view. */
export function AgreementPage({ isUserAgreement }: { isUserAgreement: boolean }) {
  const { title } = isUserAgreement ? AGREEMENT_DOCUMENTS.user : AGREEMENT_DOCUMENTS.privacy;
  const config = new WebViewConfig(agreementUrl(isUserAgreement), {
    title,
    showRefresh: false,
    payMode: false,
  });
  return (
    <View style={styles.page}>
      <WebviewWidget config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 5 },
});
