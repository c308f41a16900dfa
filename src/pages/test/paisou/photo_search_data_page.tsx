/*
 * Lists the sample answer's questions in one scrolling page, each document's body markup going to
 * its own ZozoriView. Reading, parsing and pruning happen in PhotoSearchDataPageState.
 */
import { w } from '../../../foundation/screen_util';
import { ZozoriView } from '../../../custom/zozori/zozori_view';
import { usePageState } from '../../../mixin/page_state';
import { PhotoSearchDataPageState } from './photo_search_data_page_state';

/** The sample answer read from the app's data files, one pruned document per question. */
export function PhotoSearchDataPage() {
  // The state sets model and documents together, so a non-null model means the list is complete.
  // Before that, or after a failed read, the page stays blank.
  const state = usePageState(() => new PhotoSearchDataPageState());
  return (
    <main
      data-testid="photo-search-data-page"
      aria-label="数据解析"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}
    >
      {state.model
        ? state.documents.map((document, index) => (
            <section key={index} data-testid="photo-search-data-item" style={{ padding: `0 ${w(12)}` }}>
              <ZozoriView html={document.body?.innerHTML ?? ''} />
            </section>
          ))
        : null}
    </main>
  );
}
