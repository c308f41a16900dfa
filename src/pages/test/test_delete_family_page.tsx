/*
 * Draws the two shared id fields over a TestFamilyFormState. The action button calls the state's
 * delete() at once, so a tap is all that stands before it.
 */
import { usePageState } from '../../mixin/page_state';
import { TestFamilyIdFields } from './test_family_id_fields';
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
      <TestFamilyIdFields state={state} />
    </TestScaffold>
  );
}
