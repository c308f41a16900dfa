/*
 * Serves both clean-up pages with one form. The kind picks the title, test id and question from
 * CLEAN_FORMS and is also handed to the state, which checks and sends.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { usePageState } from '../../mixin/page_state';
import { CLEAN_TYPES } from '../../network/requests/user/req_test_clean_user_bind';
import { TestField, TestSelect } from './test_form_parts';
import { TestScaffold } from './test_scaffold';
import { CLEAN_FORMS, TestCleanFormState, type CleanKind } from './test_user_forms_state';

/**
 * Built once, as the types do not change between renders; each type becomes the value given to
 * setType.
 */
const CHOICES = CLEAN_TYPES.map((item) => ({ label: item.label, value: item.type }));

/** The clean-up form of bindings or of user relations: an account, a type, "清除" after a confirmation. */
export function TestCleanForm({ kind }: { kind: CleanKind }) {
  const state = usePageState(() => new TestCleanFormState(kind));
  const form = CLEAN_FORMS[kind];
  const onClean = () => {
    // Checked before the dialog, so the user is not asked to confirm a form that cannot be sent.
    if (!state.check()) return;
    // Only the right button sends; cancelling has no handler here.
    void showDialog(state.context, () => (
      <OrielDialog content={form.question} leftText="取消" rightText="确定" onRight={() => state.send()} />
    ));
  };
  return (
    <TestScaffold title={form.title} testId={form.testId} action={{ text: '清除', onTap: onClean }}>
      <TestField
        id="clean-account"
        label="手机号或邮箱"
        value={state.accountNumber}
        onChange={(text) => state.setAccount(text)}
      />
      <TestSelect
        id="clean-type"
        label="清理类型"
        hint="选择清理类型"
        value={state.type}
        choices={CHOICES}
        onChange={(type) => state.setType(type)}
      />
    </TestScaffold>
  );
}
