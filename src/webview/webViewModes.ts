/** The embedded web view's modes. Values are the indexes that travel to the native half. */

export enum JavascriptMode {
  disabled = 0,
  unrestricted = 1,
}

export enum NavigationDecision {
  prevent = 0,
  navigate = 1,
}

export enum AutoMediaPlaybackPolicy {
  require_user_action_for_all_media_types = 0,
  always_allow = 1,
}
