/*
 * Opens the shared clean-up form in its 'user' kind.
 */
import { TestCleanForm } from './test_clean_form';

/** "清除用户关系". */
export function TestCleanUserPage() {
  return <TestCleanForm kind="user" />;
}
