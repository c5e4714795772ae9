/*
 * Carries a feature's on/off state and its attributes between JSON and the code that asks for
 * them. Reading runs through fromJson into the constructor, which fills in the defaults, and
 * toJson writes the same four keys back. Equality looks at less than toJson writes, so two equal
 * switches can still serialise differently.
 */
import { Attributes, firstAttributeValue } from './Attributes';
import { readBool, readInt, readObjectList, readString, type JsonMap } from './json';

export interface FeatureConfigInit {
  featureId?: number;
  featureName?: string;
  active?: boolean;
  attributes?: Attributes[];
}

/** One feature switch of the site, such as "Multilingual", "PersonaView" or "DynamicTheme". */
export class FeatureConfig {
  featureId: number | undefined;
  featureName: string;
  active: boolean;
  attributes: Attributes[] | undefined;

  constructor(init: FeatureConfigInit = {}) {
    this.featureId = init.featureId;
    this.featureName = init.featureName ?? '';
    // A switch built without a state is off.
    this.active = init.active ?? false;
    this.attributes = init.attributes;
  }

  static fromJson(json: JsonMap): FeatureConfig {
    return new FeatureConfig({
      featureId: readInt(json, 'featureId'),
      featureName: readString(json, 'featureName', ''),
      active: readBool(json, 'active', false),
      attributes: readObjectList(json, 'attributes', Attributes.fromJson),
    });
  }

  /**
   * Absent values are written as null, so all four keys are present; an id of 0 stays 0.
   */
  toJson(): JsonMap {
    return {
      featureId: this.featureId ?? null,
      featureName: this.featureName,
      active: this.active,
      attributes: this.attributes?.map((a) => a.toJson()) ?? null,
    };
  }

  /** Attribute keys are unique within a feature; should one repeat, the first wins. */
  getAttributeByKey(key: string): unknown {
    return firstAttributeValue(this.attributes, key);
  }

  /** Attributes take no part. */
  equals(other: FeatureConfig | null | undefined): boolean {
    // The loose check rejects undefined as well as null before a field is read.
    return (
      other != null &&
      this.featureId === other.featureId &&
      this.featureName === other.featureName &&
      this.active === other.active
    );
  }
}
