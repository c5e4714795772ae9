import { describe, expect, it } from 'vitest';
import { parseJsonMap } from '#/core/model/json';
import { SPAddSkillDTO, SPLinkGroupDTO, SPUpdateSkillDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { SPAttributes, SPSkillItem, SPTopics } from './SPSkills';

const json = (text: string) => parseJsonMap(text);

describe('the skills records', () => {
  it.each([
    ['{"topicId":5,"topicName":"Welding","isGroup":false}', [5, 'Welding', false]],
    ['{"id":3,"groupId":9,"name":"a","groupName":"Engineering","isGroup":true}', [9, 'Engineering', true]],
    ['{"id":3,"topicId":4,"name":"a","topicName":"b"}', [4, 'b', null]],
    ['{"id":3,"name":"a"}', [3, 'a', null]],
  ])('reads a search or mapping item %s', (text, expected) => {
    const item = SPSkillItem.fromJson(json(text));
    expect([item.id, item.name, item.isGroup]).toEqual(expected);
  });

  it.each([
    ['{"id":1,"topicId":2,"name":"x","topicName":"y"}', 2, 'y', null],
    ['{"id":1,"name":"x","tags":[]}', 1, 'x', []],
  ])('reads a topic %s', (text, id, name, attributes) => {
    const topic = SPTopics.fromJson(json(text));
    expect([topic.id, topic.name, topic.attributes]).toEqual([id, name, attributes]);
  });

  it.each([
    ['{"id":4,"attributeName":"Projects"}', 4, 'Projects'],
    ['{"id":4,"topicAttribId":7,"attributeName":"a","attribName":"Certification"}', 7, 'Certification'],
  ])('reads an attribute %s', (text, id, name) => {
    const attribute = SPAttributes.fromJson(json(text));
    expect([attribute.id, attribute.name]).toEqual([id, name]);
  });

  it('fails on a value of another type', () => {
    expect(() => SPSkillItem.fromJson(json('{"topicId":"5"}'))).toThrow();
    expect(() => SPTopics.fromJson(json('{"id":1,"tags":{}}'))).toThrow();
  });

  it.each([
    [new SPUpdateSkillDTO({ topicId: 7, description: 'x' }), { topicId: 7, description: 'x' }],
    [new SPUpdateSkillDTO({ topicId: 7, selfRating: 3.5 }), { topicId: 7, selfRating: 3.5 }],
    [
      new SPAddSkillDTO({ topicId: 1, selfRating: 4, name: 'n', email: 'e' }),
      { topicId: 1, selfRating: 4, name: 'n', email: 'e', description: '' },
    ],
  ])('writes %o with exactly its keys', (dto, expected) => {
    expect(dto.toJson()).toEqual(expected);
  });

  it('writes a group link topic first', () => {
    expect(Object.keys(new SPLinkGroupDTO({ groupId: 1, topicId: 2 }).toJson())).toEqual([
      'topicId',
      'groupId',
    ]);
    expect(Object.keys(new SPAddSkillDTO().toJson())).toEqual([
      'topicId',
      'selfRating',
      'name',
      'email',
      'description',
    ]);
  });
});
