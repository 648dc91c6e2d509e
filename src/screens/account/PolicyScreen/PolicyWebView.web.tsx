import { useImperativeHandle, useRef } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import type { PolicyWebViewProps } from './policyWebViewTypes';

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

/**
 * Browsers: the page in a frame. A page of another origin hides its history from us, so the
 * frame never reports an earlier page; the browser's own back button walks through it.
 */
export function PolicyWebView({ uri, onLoadEnd, ref }: PolicyWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // Another origin's history cannot be walked from here.
      }
    },
  }));
  return (
    <iframe
      ref={frame}
      src={uri}
      title={AppConstants.commonString.privacyPolicy}
      onLoad={onLoadEnd}
      style={FRAME_STYLE}
      data-testid="policy.webView"
    />
  );
}
