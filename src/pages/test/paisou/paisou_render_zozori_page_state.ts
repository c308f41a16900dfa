/*
 * Holds the pasted text, the parsed answer and which of the two views is showing. The text starts
 * from the clipboard and changes with typing; onRender parses it and moves to the sections,
 * onSource moves back. The other two handlers open pages that receive the raw text or the parsed
 * stem.
 */
import { ZozoriManager } from '../../../custom/zozori/zozori_manager';
import { PageManager } from '../../../manager/page_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { ScreenState } from '../../../mixin/page_state';
import type { PhotoSearchResultDocumentsModel } from '../../../models/paisou/photo_search_result_documents_model';
import { QuestionsModel } from '../../../models/paisou/zozori_model';
import { Log } from '../../../utils/logger_util';
import { TestClipboard } from '../test_clipboard';

/** "渲染阿凡题数据": pasted answer HTML, rendered section by section. */
export class PaisouRenderZozoriPageState extends ScreenState {
  text = '';
  /** 0 the editor, 1 the rendered sections; any other value shows nothing. */
  mode = 0;
  result: PhotoSearchResultDocumentsModel | null = null;

  /**
   * The reader is a parameter so that a caller can supply text without the real clipboard.
   */
  constructor(private readonly readClipboard: () => Promise<string> = TestClipboard.read) {
    super();
  }

  override initState(): void {
    void this.readClipboard().then((text) => {
      // An empty clipboard causes no redraw and leaves the text as it is.
      if (text) this.setState(() => (this.text = text));
    });
  }

  onText(text: string): void {
    this.setState(() => (this.text = text));
  }

  onRender(): void {
    // The parser takes a question model, so the text is wrapped as that model's answer field.
    const result = ZozoriManager.parse(new QuestionsModel({ answer_html_content: this.text }));
    if (!result) {
      // On unusable input the mode and any earlier result stay untouched, so the editor remains
      // with its text.
      ToastManager.showToast('无效的格式', this.context);
      return;
    }
    Log.d('------stem start------');
    Log.d(result.stem);
    Log.d('------stem end------');
    // Result and mode change in one update, because mode 1 without a result would draw an empty
    // body.
    this.setState(() => {
      this.result = result;
      this.mode = 1;
    });
  }

  onSource(): void {
    // The result is kept; the next successful render replaces it.
    this.setState(() => (this.mode = 0));
  }

  onOriginal(): void {
    PageManager.pushNamedPage(this.context, 'PaisouZozoriOriginalPage', this.text);
  }

  onStem(): void {
    PageManager.pushNamedPage(this.context, 'PaisouViewHtmlDetailPage', {
      title: '题目',
      html: this.result?.stem ?? '',
    });
  }
}
