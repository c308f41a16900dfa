/*
 * Sheet content with two radio rows that edits the repeat setting of the rule object it receives.
 * A tap changes that object in place, hands the same object to the owner through onResult and then
 * closes the route, so there is no separate confirm step.
 */
import { ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { OrielRadioButton } from '../../custom/oriel/oriel_buttons';
import type { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from './content_app.module.css';

/** "重复" of a content rule: a tap on "每天" or "每周" chooses at once and closes the sheet. */
export function SetLocalAppRepeatModal({
  rule,
  onResult,
}: {
  rule: ContentAppRuleModel;
  onResult: (rule: ContentAppRuleModel) => void;
}) {
  const context = useBuildContext();
  // Daily is tested first and wins if both flags hold; when neither holds, no row is marked.
  const marked = rule.isEveryDay ? 'day' : rule.isEveryWeek ? 'week' : null;
  const onSelect = (choice: 'day' | 'week') => {
    // Tapping the marked row leaves the rule untouched, but it is still reported and the sheet
    // still closes.
    if (choice === 'day' && !rule.isEveryDay) rule.onEveryDay();
    if (choice === 'week' && !rule.isEveryWeek) rule.onEveryWeek();
    onResult(rule);
    closeRouteOf(context);
  };
  const row = (choice: 'day' | 'week', text: string) => (
    <label key={choice} className={styles.sheetRow} data-testid={`repeat-${choice}`}>
      <span>{text}</span>
      <OrielRadioButton selected={marked === choice} dimmed={false} onTap={() => onSelect(choice)} />
    </label>
  );
  return (
    <div data-testid="set-local-app-repeat-modal" style={{ background: '#fff', paddingBottom: 24 }}>
      <ModelTitle title="重复" color={0xde000000} />
      <div role="radiogroup" aria-label="重复">
        {row('day', '每天')}
        {row('week', '每周')}
      </div>
    </div>
  );
}
