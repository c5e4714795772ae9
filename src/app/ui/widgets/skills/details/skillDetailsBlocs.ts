import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SkillItem, Topics } from '#/core/model/Skills';
import type {
  SPAddAttributesRequestDTO,
  SPLinkAttributesDTO,
  SPUpdateSkillDTO,
} from '#/sharepoint/dto/SPSkillsDTO';
import { SkillsPageBloc } from '../skillsBlocs';

/** What one load of a skill's details gives: the topic, and its groups (none when they could not be read). */
export interface SkillDetails {
  topic: Topics;
  groups: SkillItem[] | undefined;
}

export type SkillUpdateType = 'updateRatings' | 'updateDescription';

/** A skill's topic and groups; the rating or the description update. */
export class MySkillDetailsBloc extends SkillsPageBloc {
  updateType: SkillUpdateType = 'updateRatings';

  /** `param`: the topic id. A failed or empty topic read fails the load, and the groups are not read. */
  override async getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    const id = param as number;
    const details = await this.skills.getTopicDetails(id);
    if (!details.success) return details;
    const topic = (details.results as Topics[] | undefined)?.[0];
    if (!topic) return TavrinResponse.failed();
    const groups = await this.skills.getTopicInGroups(id);
    const loaded: SkillDetails = {
      topic,
      groups: groups.success ? (groups.results as SkillItem[]) : undefined,
    };
    return TavrinResponse.ok(loaded);
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    const update = dto as SPUpdateSkillDTO;
    return this.updateType === 'updateRatings'
      ? this.skills.updateMySkill(update)
      : this.skills.updateMySkillDescription(update);
  }
}

/** The directory's attribute catalogue. */
export class AttributeListBloc extends SkillsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.skills.getAllAttributes();
  }
}

/** A topic's value of one attribute. */
export class AddAttributeBloc extends SkillsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return Promise.resolve(TavrinResponse.ok(true));
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.linkAttributes(dto as SPLinkAttributesDTO);
  }
}

/** A new attribute of the directory. */
export class NewAttributeBloc extends SkillsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return Promise.resolve(TavrinResponse.ok(true));
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.addAttributes(dto as SPAddAttributesRequestDTO);
  }
}
