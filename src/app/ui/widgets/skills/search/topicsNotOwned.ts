import type { Topics, Skills } from '#/core/model/Skills';

/** The found topics the user does not have yet. */
export function topicsNotOwned(topics: readonly Topics[], skills: Skills | undefined): Topics[] {
  const owned = new Set((skills?.mySkillsList ?? []).map((s) => s.topicId));
  return topics.filter((t) => !owned.has(t.id));
}
