/** Readings of a widget's attributes that the base draws by. */
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/**
 * A widget attribute that means yes: the boolean true, or the text "true" in any case (the configuration sends
 * boolean attributes as texts). Tiles read "isTab" through this too, so the card and the height rule agree.
 */
export function isTrueAttribute(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/** True only when the JSON object text holds the boolean true under the key. */
export function booleanFromAttribute(json: unknown, key: string): boolean {
  try {
    if (typeof json !== 'string') throw new TypeError('The attribute is not a text');
    const value: unknown = JSON.parse(json);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('The attribute is not a JSON object');
    }
    return (value as Record<string, unknown>)[key] === true;
  } catch (error) {
    console.log(`Reading "${key}" of an attribute failed: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/** Whether the widget is a Home tile: one of the widths Home lays out. */
export function isHomeWidget(widgetConfig: WidgetConfig): boolean {
  const width = widgetConfig.viewWidth;
  return width === 'half' || width === 'quarter' || width === 'full';
}
