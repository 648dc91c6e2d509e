/*
 * Wraps the native web view behind the same small interface as the browser variant, so the screen
 * does not depend on the library's own types.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PolicyWebViewProps } from './policyWebViewTypes';
import { styles } from './styles';

/** Phones: the platform's web view, with swipes between pages. */
export function PolicyWebView({
  uri,
  onLoadEnd,
  onNavigationStateChange,
  ref,
}: PolicyWebViewProps) {
  const webView = useRef<WebView>(null);
  // Exposes goBack alone; if the web view is not mounted, the call does nothing.
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }));
  return (
    <WebView
      ref={webView}
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={({ loading, canGoBack }) =>
        onNavigationStateChange({ loading, canGoBack })
      }
      allowsBackForwardNavigationGestures
      style={styles.webView}
      testID="policy.webView"
    />
  );
}
