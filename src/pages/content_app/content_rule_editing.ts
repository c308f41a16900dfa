import { ContentAppOpType, ContentRuleOpType } from '../../enums/rule_type';
import type { ContentAppModel } from '../../models/control/content_app_model';
import { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import { LoggerUtil } from '../../utils/logger_util';

/**
 * The rule editor's work on the rules of one app, kept apart from the screen.
 * Every save is planned on a copy of the working list: the editor sends the
 * copy and takes it as its working list only when the save succeeds, so a
 * failed attempt leaves nothing behind for the next one.
 */

/** What a save sends: the rules (before they are written back and filtered) and the kind of change. */
export interface SavePlan {
  rules: ContentAppRuleModel[];
  kind: ContentRuleOpType;
}

/** Working copies of the app's rules, each with its position as local id. */
export function workingRulesOf(app: ContentAppModel): ContentAppRuleModel[] {
  return app.rules.map((rule, index) => ContentAppRuleModel.fromModel(index, rule));
}

/** The rule the editor shows: a copy of the edited rule, or a new one (every day, one hour). */
export function ruleOnScreenOf(
  opType: ContentAppOpType,
  rules: readonly ContentAppRuleModel[],
  ruleIndex: number,
): ContentAppRuleModel {
  const edited = rules[ruleIndex];
  if (opType === ContentAppOpType.update && edited) {
    const rule = ContentAppRuleModel.fromModel(ruleIndex, edited);
    rule.setDuration = rule.duration === -1 ? 3600 : rule.duration;
    return rule;
  }
  return ContentAppRuleModel.initDefaul(rules.length + 1);
}

/**
 * The overlap check: every working rule records the weekdays it shares with
 * the rule on screen in its `repeats`; the rules that share any are given back.
 */
export function conflictingRules(
  rules: readonly ContentAppRuleModel[],
  ruleModel: ContentAppRuleModel,
): ContentAppRuleModel[] {
  for (const rule of rules) rule.repeats = rule.getRepeats(ruleModel);
  return rules.filter((rule) => rule.repeats.length > 0);
}

/** An update of the app's only rule: saved at once, without the overlap check. */
export function isSoleUpdate(opType: ContentAppOpType, rules: readonly ContentAppRuleModel[]): boolean {
  return opType === ContentAppOpType.update && rules.length === 1;
}

/** A save without conflicts: the edited rule replaced by the rule on screen, or the new rule appended. */
export function planSave(
  opType: ContentAppOpType,
  rules: readonly ContentAppRuleModel[],
  ruleIndex: number,
  ruleModel: ContentAppRuleModel,
): SavePlan {
  const list = rules.map((rule) => rule.clone());
  if (opType === ContentAppOpType.update) {
    list[ruleIndex] = ContentAppRuleModel.fromModel(ruleModel.lid, ruleModel);
    return { rules: list, kind: ContentRuleOpType.up };
  }
  list.push(ContentAppRuleModel.fromModel(ruleModel.lid, ruleModel));
  return { rules: list, kind: ContentRuleOpType.add };
}

/**
 * "覆盖": from the last rule to the first each gives up the days it shares;
 * a rule left without a day goes (except the edited one), then the rule on
 * screen takes the edited rule's place or is appended.
 */
export function planOverwrite(
  opType: ContentAppOpType,
  rules: readonly ContentAppRuleModel[],
  ruleModel: ContentAppRuleModel,
): SavePlan {
  const list = rules.map((rule) => rule.clone());
  const update = opType === ContentAppOpType.update;
  for (let index = list.length - 1; index >= 0; index--) {
    const empty = list[index].removeRepeats();
    if (empty && !(update && list[index].lid === ruleModel.lid)) list.splice(index, 1);
  }
  if (update) {
    return {
      rules: list.map((rule) =>
        rule.lid === ruleModel.lid ? ContentAppRuleModel.fromModel(ruleModel.lid, ruleModel) : rule,
      ),
      kind: ContentRuleOpType.up,
    };
  }
  list.push(ContentAppRuleModel.fromModel(ruleModel.lid, ruleModel));
  return { rules: list, kind: ContentRuleOpType.add };
}

/** "删除此管控": every rule with the local id of the rule on screen goes. */
export function planDelete(rules: readonly ContentAppRuleModel[], ruleModel: ContentAppRuleModel): SavePlan {
  return {
    rules: rules.filter((rule) => rule.lid !== ruleModel.lid).map((rule) => rule.clone()),
    kind: ContentRuleOpType.del,
  };
}

/**
 * The rules a save sends: each written back; one without days, or without
 * a daily limit and without a slot, left out; of rules with the same repeat
 * text the later one at the earlier one's place.
 */
export function rulesToSend(rules: readonly ContentAppRuleModel[]): ContentAppRuleModel[] {
  const byRepeat = new Map<string, ContentAppRuleModel>();
  for (const rule of rules) {
    const data = rule.ruleData;
    if (data.repeat === '' || ((rule.duration ?? 0) < 0 && data.timeSlot === '')) {
      LoggerUtil.e(`-----set rule data error${String(rule)}`);
      continue;
    }
    byRepeat.set(data.repeat, rule);
  }
  return [...byRepeat.values()];
}
