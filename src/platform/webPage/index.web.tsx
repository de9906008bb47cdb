/**
 * The browser: the page in an iframe. A message counts only when it comes
 * from the gateway's origin and from this very frame; the frame may run the
 * page's scripts and forms but cannot navigate the app itself.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGatewayMessage, originOf } from './origin';
import type { GatewayPageProps } from './types';

export function GatewayPage({ uri, onMessage, ...page }: GatewayPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(uri);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    if (!origin) return undefined;
    const listener = (event: MessageEvent) => {
      if (!isGatewayMessage(event, origin, frame.current?.contentWindow)) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  if (!origin) return null;
  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        src={uri}
        title={page.accessibilityLabel}
        data-testid={page.testID}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={page.onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const styles = StyleSheet.create({ page: { flex: 1 } });
