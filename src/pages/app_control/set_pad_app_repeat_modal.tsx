import { useState } from 'react';
import { ModelButtons, ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { OrielRadioButton } from '../../custom/oriel/oriel_buttons';
import { RuleType } from '../../enums/rule_type';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import styles from './app_control.module.css';

export const RULE_TYPE_CHOICES: readonly { ruleType: RuleType; text: string }[] = [
  { ruleType: RuleType.everyDay, text: '每天' },
  { ruleType: RuleType.custom, text: '自定义每日时长' },
];

/** "重复": every day or a limit per weekday; "完成" hands back the chosen rule type. */
export function SetPadAppRepeatModal({
  ruleType,
  onResult,
}: {
  ruleType: number;
  onResult: (ruleType: number) => void;
}) {
  const context = useBuildContext();
  const [selected, setSelected] = useState(ruleType);
  return (
    <div data-testid="set-pad-app-repeat-modal" style={{ background: '#fff' }}>
      <ModelTitle title="重复" color={0xde000000} />
      <div role="radiogroup" aria-label="重复">
        {RULE_TYPE_CHOICES.map((choice) => (
          <label
            key={choice.ruleType}
            className={styles.sheetRow}
            data-testid={`rule-type-${choice.ruleType}`}
          >
            <span>{choice.text}</span>
            <OrielRadioButton
              selected={selected === choice.ruleType}
              dimmed={false}
              onTap={() => setSelected(choice.ruleType)}
            />
          </label>
        ))}
      </div>
      <ModelButtons
        confirmText="完成"
        topLine={false}
        onCancel={() => closeRouteOf(context)}
        onConfirm={() => {
          closeRouteOf(context);
          onResult(selected);
        }}
      />
    </div>
  );
}
