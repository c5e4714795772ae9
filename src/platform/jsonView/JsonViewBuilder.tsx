/**
 * Builds screen elements from a JSON view description: each object names its element type in "type" and is handed
 * to the parser registered for that type. One registry serves the whole process; a later registration of a type
 * replaces the earlier one. The description is data only: parsers read known properties into values they build
 * themselves, and nothing in a description is run, evaluated or inserted as markup.
 *
 *   JsonViewBuilder.addParser({ widgetName: 'Badge', parse: (map, context, listener) => <MyBadge ... /> });
 *   const view = JsonViewBuilder.build(text, context, { onClicked: (event) => ... });
 *
 * The element types and their properties are listed in ./README.md.
 */
import { Fragment, type ReactNode } from 'react';
import { isViewJson, type ViewJson } from './valueForms';

/** Receives the event text of a tapped element. */
export interface ClickListener {
  onClicked(event: string): void;
}

/** What the caller of `build` hands every parser: free for the caller's own parsers to read. */
export type BuildContext = Readonly<Record<string, unknown>>;

/**
 * A context key: a function that answers a text colour readable on a ground (the colour a filled box beneath
 * paints, or none for the page's own), which the text parser then draws in place of the description's colour.
 */
export const READABLE_TEXT = 'readableText';
/** A context key: the colour of the nearest filled box beneath, which a box with a colour sets for its content. */
export const GROUND = 'ground';

/** The description's text colour, or the readable one the caller's context answers for it. */
export function readableTextColour(colour: string | undefined, context: BuildContext): string | undefined {
  const readable = context[READABLE_TEXT];
  if (colour === undefined || typeof readable !== 'function') return colour;
  const ground = context[GROUND];
  return (readable as (text: string, ground: string | undefined) => string)(
    colour,
    typeof ground === 'string' ? ground : undefined,
  );
}

/** The context for the content of a box the colour fills (the same context without a colour). */
export function onGround(context: BuildContext, colour: string | undefined): BuildContext {
  return colour === undefined ? context : { ...context, [GROUND]: colour };
}

export interface WidgetParser {
  /** The element type this parser answers to. */
  readonly widgetName: string;
  parse(map: ViewJson, context: BuildContext, listener: ClickListener | undefined): ReactNode;
}

/** The text is not a view description: not JSON, or not an object at its top. */
export class JsonViewError extends Error {
  override name = 'JsonViewError';
}

const registry = new Map<string, WidgetParser>();

function buildMap(map: ViewJson, context: BuildContext, listener: ClickListener | undefined): ReactNode {
  const type = map.type;
  const parser = typeof type === 'string' ? registry.get(type) : undefined;
  if (!parser) {
    console.warn(`No parser for the view element type ${JSON.stringify(type ?? null)}`);
    return null;
  }
  return parser.parse(map, context, listener);
}

export const JsonViewBuilder = {
  addParser(parser: WidgetParser): void {
    registry.set(parser.widgetName, parser);
  },

  /** The registered type names, in order of first registration. */
  parserNames(): string[] {
    return [...registry.keys()];
  },

  parserOf(type: string): WidgetParser | undefined {
    return registry.get(type);
  },

  /** The view of a description text; throws `JsonViewError` when the text is not one. */
  build(text: string, context: BuildContext, listener: ClickListener | undefined): ReactNode {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new JsonViewError(`The view description is not JSON (${(error as Error).message})`);
    }
    if (!isViewJson(json)) throw new JsonViewError('The view description is not an object');
    return buildMap(json, context, listener);
  },

  /** One element; a child that is not an object, or of a type without a parser, builds nothing. */
  buildFromMap(value: unknown, context: BuildContext, listener: ClickListener | undefined): ReactNode {
    return isViewJson(value) ? buildMap(value, context, listener) : null;
  },

  /** The elements of a list property, each keyed by its place; none when the property is not a list. */
  buildChildren(value: unknown, context: BuildContext, listener: ClickListener | undefined): ReactNode[] {
    if (!Array.isArray(value)) return [];
    return value.map((child, index) => (
      <Fragment key={index}>{JsonViewBuilder.buildFromMap(child, context, listener)}</Fragment>
    ));
  },
};
