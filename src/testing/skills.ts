import type { Skill } from '../app/training/data/skill.model';

/** A catalogue record with every field, English name "<ID> en" unless given. */
export function testSkill(ID: string, extra: Partial<Skill> = {}): Skill {
  return {
    ID,
    name: { en: `${ID} en` },
    alternativeNames: {},
    difficulty: 2,
    tags: ['VAULT'],
    prerequisites: [],
    related: [],
    image: false,
    videos: { movement: {}, explanation: { en: '' } },
    ...extra,
  };
}
