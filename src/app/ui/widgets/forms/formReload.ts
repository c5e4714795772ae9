/**
 * Reload requests between the form pages and the screens that opened them: a form raises `list` after an add and
 * `detail` after an update; the item list and item detail read their flag when a page they pushed closes, reload
 * when it is set, and lower it.
 */
export const formReload = { list: false, detail: false };
