/**
 * A Joget form definition as the form builder writes it: a tree of elements, each with a class name and
 * properties. The text-valued settings of an element, of its options binder and of its validator are merged
 * into one flat map (validator over binder over the element's own), so that "mandatory", "type" and the lookup
 * settings are read by key alone. A value of the wrong JSON type fails the whole parse.
 */
import { asList, asMap, isJsonMap, readMap, readString, readValue, type JsonMap } from '#/core/model/json';

/** One static choice of a choice element. */
export class Options {
  constructor(
    readonly label?: string,
    readonly value?: string,
    readonly grouping?: string,
  ) {}

  static fromJson(json: JsonMap): Options {
    return new Options(readString(json, 'label'), readString(json, 'value'), readString(json, 'grouping'));
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value ?? null, grouping: this.grouping ?? null };
  }
}

function copyTexts(into: Record<string, string>, from: JsonMap): void {
  for (const [key, value] of Object.entries(from)) if (typeof value === 'string') into[key] = value;
}

/** The `properties` of a nested settings object ("optionsBinder", "validator"), when it has them. */
function nestedProperties(json: JsonMap, key: string): JsonMap | undefined {
  const nested = readMap(json, key);
  return nested ? readMap(nested, 'properties') : undefined;
}

/** The settings of a form or an element. */
export class Properties {
  constructor(
    readonly propertiesMap: Record<string, string>,
    readonly options?: Options[],
    readonly optionElements?: JElement[],
  ) {}

  static fromJson(json: JsonMap): Properties {
    const map: Record<string, string> = {};
    copyTexts(map, json);
    const binder = nestedProperties(json, 'optionsBinder');
    if (binder) copyTexts(map, binder);
    let options: Options[] | undefined;
    let optionElements: JElement[] | undefined;
    const entries = readValue(json, 'options');
    if (entries != null) {
      options = [];
      optionElements = [];
      asList(entries, 'options').forEach((entry, at) => {
        const object = asMap(entry, `options[${at}]`);
        if (readString(object, 'className') === undefined) options!.push(Options.fromJson(object));
        else optionElements!.push(JElement.fromJson(object));
      });
    }
    const validator = nestedProperties(json, 'validator');
    if (validator) copyTexts(map, validator);
    return new Properties(map, options, optionElements);
  }

  /** A property's text; none when absent. */
  get(key: string): string | undefined {
    return Object.hasOwn(this.propertiesMap, key) ? this.propertiesMap[key] : undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.options) json.options = this.options.map((option) => option.toJson());
    return { ...json, ...this.propertiesMap };
  }
}

function readElements(json: JsonMap): JElement[] | undefined {
  const list = readValue(json, 'elements');
  if (list == null) return undefined;
  return asList(list, 'elements').map((entry, at) => JElement.fromJson(asMap(entry, `elements[${at}]`)));
}

function readProperties(json: JsonMap, key = 'properties'): Properties | undefined {
  const properties = readMap(json, key);
  return properties ? Properties.fromJson(properties) : undefined;
}

function treeJson(className: string | undefined, elements?: JElement[], properties?: Properties): JsonMap {
  const json: JsonMap = { className: className ?? null };
  if (elements) json.elements = elements.map((element) => element.toJson());
  if (properties) json.properties = properties.toJson();
  return json;
}

/** One element of the form tree; sections and columns hold children. */
export class JElement {
  constructor(
    readonly className?: string,
    readonly elements?: JElement[],
    readonly properties?: Properties,
  ) {}

  static fromJson(json: JsonMap): JElement {
    const className = readString(json, 'className');
    return new JElement(className, readElements(json), readProperties(json));
  }

  /** A property's text; none when absent. */
  property(key: string): string | undefined {
    return this.properties?.get(key);
  }

  toJson(): JsonMap {
    return treeJson(this.className, this.elements, this.properties);
  }
}

/** A parsed form definition. */
export class JogetForm {
  constructor(
    readonly className?: string,
    readonly elements?: JElement[],
    readonly properties?: Properties,
  ) {}

  /** The form takes its properties from its options binder when it has none of its own. */
  static fromJson(json: JsonMap): JogetForm {
    const className = readString(json, 'className');
    const elements = readElements(json);
    const binder = readMap(json, 'optionsBinder');
    const properties = readProperties(json) ?? (binder ? readProperties(binder) : undefined);
    return new JogetForm(className, elements, properties);
  }

  /** Parses a definition's JSON text; throws when it is not a readable definition. */
  static fromText(text: string): JogetForm {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('A form definition is a JSON object');
    return JogetForm.fromJson(json);
  }

  toJson(): JsonMap {
    return treeJson(this.className, this.elements, this.properties);
  }
}
