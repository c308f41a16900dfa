/*
 * Opens the shared clean-up form in its 'bind' kind.
 */
import { TestCleanForm } from './test_clean_form';

/** "清除绑定关系". */
export function TestCleanUserBindPage() {
  return <TestCleanForm kind="bind" />;
}
