import { describe, expect, it } from 'vitest';
import { messages as en } from '#/app/generated/intl/messages_en';
import { ENGLISH_LEAVE_RULE_TEXTS, LEAVE_RULE_MESSAGES } from './leaveRules';

describe("the leave rules' English texts", () => {
  it("are the English message table's, so the server refuses with the form's own words", () => {
    expect(Object.keys(ENGLISH_LEAVE_RULE_TEXTS).sort()).toEqual([...LEAVE_RULE_MESSAGES].sort());
    for (const name of LEAVE_RULE_MESSAGES)
      expect(ENGLISH_LEAVE_RULE_TEXTS[name], name).toBe(en.messages.get(name)!());
  });
});
