import { usePageState } from '../../mixin/page_state';
import { TestField } from './test_form_parts';
import { TestScaffold } from './test_scaffold';
import { TestFamilyFormState } from './test_user_forms_state';

/** "删除家庭成员": no confirmation. */
export function TestDeleteFamilyPage() {
  const state = usePageState(() => new TestFamilyFormState());
  return (
    <TestScaffold
      title="删除家庭成员"
      testId="test-delete-family-page"
      action={{ text: '删除', onTap: () => state.delete() }}
    >
      <TestField
        id="family-user-id"
        label="UserId"
        value={state.userId}
        onChange={(t) => state.set('userId', t)}
      />
      <TestField
        id="family-parent-id"
        label="ParentId"
        value={state.parentId}
        onChange={(t) => state.set('parentId', t)}
      />
    </TestScaffold>
  );
}
