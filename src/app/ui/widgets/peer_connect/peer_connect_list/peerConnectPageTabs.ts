import type { OnTabChangeListener } from '#/app/ui/base/OnTabChangeListener';

/** The peer connect page's tab-change listener: the list whose send sheet is open, told to close it. */
export const peerConnectPageTabs: { tabChangeListener: OnTabChangeListener | undefined } = {
  tabChangeListener: undefined,
};
