/*
 * Draws the form that adds a family member: the shared id fields, then an identity text and a
 * role. TestFamilyFormState holds the values and its add() runs on the action button.
 */
import { usePageState } from '../../mixin/page_state';
import { TestField, TestRadios } from './test_form_parts';
import { TestFamilyIdFields } from './test_family_id_fields';
import { TestScaffold } from './test_scaffold';
import { TestFamilyFormState } from './test_user_forms_state';

/**
 * The numbers are the role values handed to setRole: 0 is the administrator and 1 the ordinary
 * member.
 */
const ROLES = [
  { label: '普通成员', value: 1 },
  { label: '管理员', value: 0 },
] as const;

/** "添加家庭成员". */
export function TestAddFamilyPage() {
  const state = usePageState(() => new TestFamilyFormState());
  return (
    <TestScaffold
      title="添加家庭成员"
      testId="test-add-family-page"
      action={{ text: '添加', onTap: () => state.add() }}
    >
      <TestFamilyIdFields state={state} />
      <TestField
        id="family-indentity"
        label="身份"
        value={state.indentity}
        onChange={(t) => state.set('indentity', t)}
      />
      <TestRadios
        name="family-role"
        label="角色"
        value={state.role as 0 | 1}
        choices={ROLES}
        onChange={(role) => state.setRole(role)}
      />
    </TestScaffold>
  );
}
