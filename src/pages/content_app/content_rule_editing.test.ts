/*
 * Checks the functions that turn an edit into the list of rules to send, with no page, network or
 * dialog involved. The tests follow the editor's order: copy the app's rules into a working list,
 * take the rule shown on screen, change it, look for conflicts, then make a plan to save,
 * overwrite or delete. Results are compared after rulesToSend, in plain form, so they show what
 * the server would receive.
 */
import { describe, expect, it } from 'vitest';
import { ContentAppOpType, ContentRuleOpType } from '../../enums/rule_type';
import { ContentAppModel } from '../../models/control/content_app_model';
import type { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import {
  conflictingRules,
  isSoleUpdate,
  planDelete,
  planOverwrite,
  planSave,
  ruleOnScreenOf,
  rulesToSend,
  workingRulesOf,
} from './content_rule_editing';

/**
 * Each tuple is repeat, duration and an optional time slot; a missing slot becomes an empty text.
 */
const appOf = (...rules: [string, number, string?][]) =>
  new ContentAppModel({
    productName: 'p',
    name: 'n',
    rules: rules.map(([repeat, duration, timeSlot]) => ({
      repeat,
      duration,
      status: 1,
      timeSlot: timeSlot ?? '',
    })),
  });
/**
 * Applies the final filtering too, so a rule that is missing here may still be present in the
 * plan.
 */
const sent = (rules: ContentAppRuleModel[]) => rulesToSend(rules).map((rule) => rule.ruleData.toJson());
/**
 * Sets each day of the week, so days left out of the call are cleared and an earlier choice does
 * not linger.
 */
const choose = (rule: ContentAppRuleModel, ...weekdays: number[]) => {
  for (const item of rule.weekList) item.isCheck = weekdays.includes(item.weekday);
};

describe('opening the editor', () => {
  // The last column is the duration shown and the one restored when the limit is switched on. An
  // update with -1 shows no limit but has 3600 ready; adding ignores the existing rule's 1800.
  it.each([
    ['update of a rule without a daily limit offers one hour', ContentAppOpType.update, -1, [-1, 3600]],
    ['update keeps the daily time', ContentAppOpType.update, 1800, [1800, 1800]],
    ['add starts every day, one hour', ContentAppOpType.add, 1800, [3600, 3600]],
  ])('%s', (_case, opType, duration, [shown, restored]) => {
    const rules = workingRulesOf(appOf(['1', duration]));
    const model = ruleOnScreenOf(opType, rules, 0);
    expect([model.duration, model.setDuration]).toEqual([shown, restored]);
    expect(model.lid).toBe(opType === ContentAppOpType.add ? 2 : 0);
  });
});

describe('saving', () => {
  it('overwrite walks from the last rule: editing 1,2,3 to 1,2,3,4 beside 4,5 leaves 5', () => {
    const rules = workingRulesOf(appOf(['1,2,3', 60], ['4,5', 120]));
    const model = ruleOnScreenOf(ContentAppOpType.update, rules, 0);
    choose(model, 1, 2, 3, 4);
    expect(isSoleUpdate(ContentAppOpType.update, rules)).toBe(false);
    // Day 4 is the only day shared with "4,5". The rule being edited is not reported as a clash
    // with its own earlier version.
    expect(conflictingRules(rules, model)).toEqual([rules[1]]);
    const plan = planOverwrite(ContentAppOpType.update, rules, model);
    expect(plan.kind).toBe(ContentRuleOpType.up);
    // Day 4 moves over to the edited rule and the other keeps 5, so no day belongs to two rules.
    expect(sent(plan.rules)).toEqual([
      { repeat: '1,2,3,4', duration: 60, status: 1, timeSlot: '' },
      { repeat: '5', duration: 120, status: 1, timeSlot: '' },
    ]);
  });

  it('adding every day over a rule for 6,7 removes that rule; the new rule is sent alone', () => {
    const rules = workingRulesOf(appOf(['6,7', 60]));
    const model = ruleOnScreenOf(ContentAppOpType.add, rules, -1);
    expect(conflictingRules(rules, model)).toHaveLength(1);
    const plan = planOverwrite(ContentAppOpType.add, rules, model);
    expect(plan.kind).toBe(ContentRuleOpType.add);
    // Every day includes 6 and 7, which leaves the old rule without a day, and it is dropped from
    // the list.
    expect(sent(plan.rules)).toEqual([{ repeat: '-1', duration: 3600, status: 1, timeSlot: '' }]);
  });

  it('the edited rule is kept even when it gives up every day of its earlier version', () => {
    const rules = workingRulesOf(appOf(['6,7', 60], ['1', 60]));
    const model = ruleOnScreenOf(ContentAppOpType.update, rules, 0);
    model.onEveryDay();
    // Here the earlier version "6,7" is one of the two. It gives up its days like "1" does, yet
    // the edited rule must survive with its 60 seconds.
    expect(conflictingRules(rules, model)).toHaveLength(2);
    const plan = planOverwrite(ContentAppOpType.update, rules, model);
    expect(sent(plan.rules)).toEqual([{ repeat: '-1', duration: 60, status: 1, timeSlot: '' }]);
  });

  it('a plan never changes the working list, so a retry after a failure gives the same list', () => {
    const rules = workingRulesOf(appOf(['6,7', 60], ['1', 30]));
    const model = ruleOnScreenOf(ContentAppOpType.add, rules, -1);
    choose(model, 1, 6);
    // Switches from every day to every week; the days are then chosen afresh as 2 and 6, so only 6
    // is shared with "6,7".
    model.onEveryWeek();
    choose(model, 2, 6);
    conflictingRules(rules, model);
    const first = sent(planOverwrite(ContentAppOpType.add, rules, model).rules);
    // Check and plan are run again on the same objects, as a retry would. Had the first run taken
    // day 6 out of the working list or added the new rule to it, the second list would differ.
    conflictingRules(rules, model);
    const second = sent(planOverwrite(ContentAppOpType.add, rules, model).rules);
    expect(second).toEqual(first);
    expect(first).toEqual([
      { repeat: '7', duration: 60, status: 1, timeSlot: '' },
      { repeat: '1', duration: 30, status: 1, timeSlot: '' },
      { repeat: '2,6', duration: 3600, status: 1, timeSlot: '' },
    ]);
    expect(rules.map((rule) => rule.ruleData.repeat)).toEqual(['6,7', '1']);
    // Two existing rules and the new one make 3. Planning twice must not add the new rule a second
    // time.
    expect(sent(planSave(ContentAppOpType.add, rules, -1, model).rules)).toHaveLength(3);
    expect(sent(planSave(ContentAppOpType.add, rules, -1, model).rules)).toHaveLength(3);
  });

  it('cancelling, changing the days and saving again takes away only the days shared at the second check', () => {
    const rules = workingRulesOf(appOf(['1,2,3', 60], ['5,6', 60]));
    const model = ruleOnScreenOf(ContentAppOpType.add, rules, -1);
    model.onEveryWeek();
    choose(model, 3, 5);
    expect(conflictingRules(rules, model)).toHaveLength(2);
    choose(model, 6);
    // The first check found 3 and 5 shared with both rules. With only 6 chosen, the first rule
    // must come out whole as "1,2,3"; a mark left from the first check would have cost it day 3.
    expect(conflictingRules(rules, model)).toEqual([rules[1]]);
    expect(sent(planOverwrite(ContentAppOpType.add, rules, model).rules).map((r) => r.repeat)).toEqual([
      '1,2,3',
      '5',
      '6',
    ]);
  });

  it("the send keeps one rule per repeat text, the later one at the earlier one's place, and drops rules without days or limits", () => {
    // The second "1" wins with 90 but stands in the first one's place. "2" has neither a daily
    // limit nor a slot and "0" has no day, so both go, while "3" stays because its slot is a
    // restriction.
    const rules = workingRulesOf(appOf(['1', 60], ['2', -1], ['1', 90], ['0', 60], ['3', -1, '08:00-09:00']));
    expect(sent(rules)).toEqual([
      { repeat: '1', duration: 90, status: 1, timeSlot: '' },
      { repeat: '3', duration: -1, status: 1, timeSlot: '08:00-09:00' },
    ]);
  });

  it('an every-week rule without a chosen day is never sent as an empty repeat', () => {
    const rules = workingRulesOf(appOf(['1', 60]));
    const model = ruleOnScreenOf(ContentAppOpType.add, rules, -1);
    model.onEveryWeek();
    // The editor's own check refuses such a rule, and the plan below is made regardless to show
    // that the list to send leaves it out as well.
    expect(model.checkSave()).toBe(false);
    expect(sent(planSave(ContentAppOpType.add, rules, -1, model).rules).map((r) => r.repeat)).toEqual(['1']);
  });

  it('updating the only rule replaces it; deleting it sends an empty list', () => {
    const rules = workingRulesOf(appOf(['1', 60]));
    const model = ruleOnScreenOf(ContentAppOpType.update, rules, 0);
    // A duration of 0 is a real limit and is sent, unlike -1 without a slot, which would be
    // dropped.
    model.duration = 0;
    expect(isSoleUpdate(ContentAppOpType.update, rules)).toBe(true);
    const plan = planSave(ContentAppOpType.update, rules, 0, model);
    expect([plan.kind, sent(plan.rules)]).toEqual([
      ContentRuleOpType.up,
      [{ repeat: '1', duration: 0, status: 1, timeSlot: '' }],
    ]);
    const removal = planDelete(rules, model);
    // An empty list is a valid thing to send here: deleting the last rule leaves nothing, and the
    // kind marks it as a deletion.
    expect([removal.kind, sent(removal.rules)]).toEqual([ContentRuleOpType.del, []]);
  });
});
