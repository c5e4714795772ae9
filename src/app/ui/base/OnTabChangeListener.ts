/** Told the index of the tab the user just selected, so that a view can close what it opened on the last one. */
export interface OnTabChangeListener {
  onTabChanged(index: number): void;
}
