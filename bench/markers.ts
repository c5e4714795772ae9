/**
 * What the benchmark looks for on Home. A tile marks the element that holds its loaded content (the news carousel,
 * the announcements card) with the attribute WIDGET_CONTENT_ATTRIBUTE, beside its own test id:
 * `<Card data-testid="announcements-widget" data-widget-content>`. Its first appearance is "first widget content".
 * Until a build carries that mark, a tile counts as showing content when it has drawn something other than a
 * placeholder, a loading indicator or an empty tile.
 */
export const WIDGET_CONTENT_ATTRIBUTE = 'data-widget-content';

/** What a tile shows while its data is on the way. */
export const PLACEHOLDER_TESTIDS = ['widget-placeholder', 'tile-loading'] as const;

/** A tile that loaded and had nothing to show: loaded, but no content. */
export const EMPTY_TILE_TESTID = 'widget-empty';

/** Each tile of a widget page sits in an element with its widget id. */
export const TILE_SELECTOR = '[data-widget-id]';

/** The splash animation and the moment it is held, after which the app takes the screen over. */
export const SPLASH_ANIMATION_MS = 2000;
