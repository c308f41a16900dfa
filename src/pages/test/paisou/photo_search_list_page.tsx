/*
 * Draws the test menu from PHOTO_SEARCH_ROWS, with the upload-record switch placed between the
 * third and fourth entries. Taps and switch changes go to PhotoSearchListPageState, which opens
 * the pages and saves the preference.
 */
import { TestListItem } from '../../../custom/listitem/test_list_item';
import { TestSwitchListItem } from '../../../custom/listitem/test_switch_list_item';
import { usePageState } from '../../../mixin/page_state';
import { TestScaffold } from '../test_scaffold';
import { PHOTO_SEARCH_ROWS, PhotoSearchListPageState } from './photo_search_list_page_state';

/** "拍照搜题": the experiments of the photo search, one row each. */
export function PhotoSearchListPage() {
  const state = usePageState(() => new PhotoSearchListPageState());
  // The index is the place in PHOTO_SEARCH_ROWS, not on the screen: row 3 is shown fifth, after
  // the switch. The index lists below name the rows one by one, so an entry added to the array
  // appears only when its index is added there too.
  const row = (index: number) => {
    const item = PHOTO_SEARCH_ROWS[index];
    return (
      <TestListItem
        key={`${item.title}`}
        title={item.title}
        subtitle=""
        testId={`paisou-test-row-${index}`}
        onTap={() => state.onRow(item)}
      />
    );
  };
  return (
    <TestScaffold title="拍照搜题" testId="photo-search-list-page">
      {[0, 1, 2].map(row)}
      <TestSwitchListItem
        title="上传记录"
        subtitle="是否查过上传记录"
        value={state.paisouRecord}
        onChanged={(value) => state.onRecordChanged(value)}
        testId="paisou-test-record"
      />
      {[3, 4, 5, 6, 7, 8].map(row)}
    </TestScaffold>
  );
}
