/*
 * Draws two text fields bound to the state of the form around it. It owns no state, so the page
 * must pass the same TestFamilyFormState that its action button uses.
 */
import { TestField } from './test_form_parts';
import type { TestFamilyFormState } from './test_user_forms_state';

/** The "UserId" and "ParentId" fields both family forms start with. */
export function TestFamilyIdFields({ state }: { state: TestFamilyFormState }) {
  return (
    <>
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
    </>
  );
}
