import type { Ref } from 'react';

/** What the page reports about its own history after each navigation inside it. */
export type PolicyNavigationState = {
  loading: boolean;
  canGoBack: boolean;
};

/** One page back inside the page's own history. */
export type PolicyWebViewHandle = {
  goBack: () => void;
};

export type PolicyWebViewProps = {
  uri: string;
  onLoadEnd: () => void;
  onNavigationStateChange: (state: PolicyNavigationState) => void;
  ref?: Ref<PolicyWebViewHandle>;
};
