import {
  PhotoSearchResultDocumentsModel,
  type PhotoSearchResultGroupModel,
} from '../../models/paisou/photo_search_result_documents_model';
import type { QuestionsModel } from '../../models/paisou/zozori_model';
import { readSections } from '../../pages/paisou/photo_search_answer_reader';
import { Log } from '../../utils/logger_util';
import { ZozoriSettings } from './zozori_settings';

/** The observer that posts the body's height to the "Resize" channel on every change. */
const RESIZE_HOOK = `<script>
  const resizeObserver = new ResizeObserver(entries => {
    Resize.postMessage("height" + entries[0].target.clientHeight);
  });
  resizeObserver.observe(document.body);
</script>`;

/** Every picture posts its address to the "OnClickImgCallback" channel when tapped. */
const IMAGE_TAP_HOOK = `<script>
  var imgs = document.getElementsByTagName("img");
  console.log(imgs.length);
  for (var i = 0; i < imgs.length; i++) {
    imgs[i].onclick = function () {
      OnClickImgCallback.postMessage(this.src);
    };
  }
</script>`;

const describe = (groups: readonly PhotoSearchResultGroupModel[]) =>
  `[${groups.map((g) => g.toString()).join(', ')}]`;

/** The answer page of the outside search service, and the reading of its answers into sections. */
export class ZozoriManager {
  /** The service's answer-page template around one answer fragment (inserted as it is). */
  static getZozoriHtml(
    html: string,
    staticHost = ZozoriSettings.staticHost,
    pageHost = ZozoriSettings.pageHost,
  ) {
    const script = (path: string) => `<script src="${staticHost}${path}"></script>`;
    const style = (path: string) => `<link rel="stylesheet" href="${staticHost}${path}">`;
    const result =
      '<!DOCTYPE html>\n' +
      '<html lang="en">\n<head>\n' +
      '<meta charset="UTF-8">\n' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0,minimum-scale=1.0, user-scalable=no">\n' +
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">\n' +
      '<meta name="keywords" content="阿凡题,作业神器,一对一,在线答疑,阿凡题下载,作业,阿凡题app,寒假,暑假,答案,小学初高中辅导">\n' +
      '<title>阿凡题答案页</title>\n' +
      script('/search/static/js/jquery.2.1.4.js') +
      '\n' +
      script('/web/common/js/flexible.1080-1.0.0.js') +
      '\n' +
      script('/web/common/js/aft-ua-1.0.0.js') +
      '\n' +
      style('/web/common/collection/swiper/3.4.2/css/swiper.min.css') +
      '\n' +
      script('/web/common/collection/swiper/3.4.2/js/swiper.jquery.min.js') +
      '\n' +
      style('/search/static/dist/app/style/search_result/search_result_wrapper-5066f9c233.min.css?v=0610') +
      '\n' +
      style('/search/static/dist/app/style/search_result/search_result-8a4c6f3db4.min.css?v=0610') +
      '\n</head>\n' +
      `<body bURl="${pageHost}" cdn_url="${staticHost}/search">\n` +
      `<div class="questionResult"><div class="content clearfix">${html}</div></div>\n` +
      RESIZE_HOOK +
      '\n' +
      script('/search/static/dist/app/js/invoke_native.min.js?v=1') +
      '\n' +
      script('/search/static/dist/app/js/search_result/search_result-bc4411125c.min.js?v=0623') +
      '\n' +
      script('/search/static/js/prometheus/normal.js') +
      '\n' +
      IMAGE_TAP_HOOK +
      '\n</body>\n</html>';
    Log.d(`------zozoriHtml:${result}`);
    return result;
  }

  /**
   * The titled sections of a question's answer, or null when the answer has
   * no "questionResult", no titled section, or no title naming "题目".
   */
  static parse(question: QuestionsModel): PhotoSearchResultDocumentsModel | null {
    const document = new DOMParser().parseFromString(question.answerHtmlContent ?? '', 'text/html');
    const body = document.body as HTMLElement | null;
    if (!body) return null;
    const root = body.querySelector('.questionResult');
    if (!root) return null;
    const groups = readSections(root);
    if (groups.length === 0) return null;
    if (!groups.some((group) => group.greenBlock.includes('题目'))) {
      Log.e(`-----check subject error groups:${describe(groups)}`);
      return null;
    }
    return new PhotoSearchResultDocumentsModel(question, groups);
  }
}
