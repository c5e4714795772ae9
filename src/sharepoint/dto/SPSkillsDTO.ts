import {
  AddAttributesDTO,
  AddGroupDTO,
  AddSkillRequestDTO,
  AddTopicDTO,
  LinkAttributesDTO,
  LinkGroupDTO,
  LinkSkillDTO,
  UpdateSkillDTO,
} from '#/core/dto/SkillsDTO';
import type { JsonMap } from '#/core/model/json';

/** A skills write record in the service's own keys and order. */
export interface SkillsWireRecord {
  toJson(): JsonMap;
}

/** Fills a record's fields from a partial of them. */
function filled<T extends object>(record: T, init: Partial<T>): T {
  return Object.assign(record, init);
}

export class SPAddSkillDTO extends AddSkillRequestDTO implements SkillsWireRecord {
  constructor(init: Partial<AddSkillRequestDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return {
      topicId: this.topicId,
      selfRating: this.selfRating,
      name: this.name,
      email: this.email,
      description: this.description ?? '',
    };
  }
}

export class SPUpdateSkillDTO extends UpdateSkillDTO implements SkillsWireRecord {
  constructor(init: Partial<UpdateSkillDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    const json: JsonMap = { topicId: this.topicId };
    if (this.selfRating != null) json.selfRating = this.selfRating;
    if (this.description != null) json.description = this.description;
    return json;
  }
}

export class SPAddTopicRequestDTO extends AddTopicDTO implements SkillsWireRecord {
  constructor(init: Partial<AddTopicDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      suggestedBy: this.suggestedBy,
      groups: [...this.groups],
    };
  }
}

export class SPAddGroupDTO extends AddGroupDTO implements SkillsWireRecord {
  constructor(init: Partial<AddGroupDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      suggestedBy: this.suggestedBy,
      topics: [...this.topics],
      groups: [...this.groups],
    };
  }
}

export class SPLinkSkillDTO extends LinkSkillDTO implements SkillsWireRecord {
  constructor(init: Partial<LinkSkillDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return { topicId: this.topicId, groupId: this.groupId, suggestedBy: this.suggestedBy };
  }
}

/** The second group travels under "topicId", as the service names it. */
export class SPLinkGroupDTO extends LinkGroupDTO implements SkillsWireRecord {
  constructor(init: Partial<LinkGroupDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return { topicId: this.topicId, groupId: this.groupId };
  }
}

export class SPAddAttributesRequestDTO extends AddAttributesDTO implements SkillsWireRecord {
  constructor(init: Partial<AddAttributesDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return { attributeName: this.attributeName };
  }
}

export class SPLinkAttributesDTO extends LinkAttributesDTO implements SkillsWireRecord {
  constructor(init: Partial<LinkAttributesDTO> = {}) {
    super();
    filled(this, init);
  }

  toJson(): JsonMap {
    return { topicId: this.topicId, attributeId: this.attributeId, description: this.description };
  }
}
