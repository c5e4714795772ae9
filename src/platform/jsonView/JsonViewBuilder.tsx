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
