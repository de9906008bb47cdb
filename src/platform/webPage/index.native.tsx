/**
 * Phones: the page in react-native-webview. Pages of other origins are not
 * loaded (a redirect away from the gateway stops there), and messages are
 * taken only while the view shows a page of the gateway's origin.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSameOrigin, originOf } from './origin';
import type { GatewayPageProps } from './types';

export function GatewayPage({ uri, onMessage, ...page }: GatewayPageProps) {
  const origin = originOf(uri);
  if (!origin) return null;
  const allowLoad = (request: ShouldStartLoadRequest) => isSameOrigin(request.url, origin);
  const takeMessage = (event: WebViewMessageEvent) => {
    if (isSameOrigin(event.nativeEvent.url, origin)) onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      testID={page.testID}
      accessibilityLabel={page.accessibilityLabel}
      style={styles.page}
      source={{ uri }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      scalesPageToFit={false}
      onMessage={takeMessage}
      onLoadEnd={page.onLoad}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
