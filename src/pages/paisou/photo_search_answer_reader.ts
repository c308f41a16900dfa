import {
  PhotoSearchResultDocumentsModel,
  PhotoSearchResultGroupModel,
} from '../../models/paisou/photo_search_result_documents_model';
import type { QuestionsModel, ZozoriModel } from '../../models/paisou/zozori_model';
import { Log } from '../../utils/logger_util';

/** At most this many found questions of an answer are read. */
export const MAX_READ_QUESTIONS = 6;

function classOf(element: Element): string {
  return element.getAttribute('class') ?? '';
}

function describe(elements: readonly Element[]): string {
  return `[${elements.map((e) => `<${e.tagName.toLowerCase()} class="${classOf(e)}">`).join(', ')}]`;
}

/**
 * Splits one answer's "questionResult" element into titled sections: a
 * "Green_block" title opens a section, a divider, a post or the last child
 * closes it with the last pending "content clearfix" body, and a
 * "knowledge_point" child adds its own section and ends the walk.
 */
export function readSections(root: Element): PhotoSearchResultGroupModel[] {
  const sections: PhotoSearchResultGroupModel[] = [];
  let pending: Element[] = [];
  let title = '';
  const children = Array.from(root.children);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const cls = classOf(child);
    const post = cls.includes('post');
    if (!post) {
      const block = child.querySelector('.Green_block');
      if (block) title = block.innerHTML.trim();
    }
    if (cls.includes('knowledge_point')) {
      const bodies = Array.from(child.querySelectorAll('.content.clearfix')).filter((e) =>
        classOf(e).includes('content clearfix'),
      );
      const body = bodies.length > 0 ? bodies[bodies.length - 1].innerHTML.trim() : '';
      sections.push(new PhotoSearchResultGroupModel(title, body));
      break;
    }
    const divider = cls.includes('division_line');
    const last = i === children.length - 1;
    if (last) pending.push(child);
    if (!divider && !last && !post) {
      pending.push(child);
      continue;
    }
    if (title !== '') {
      let body = '';
      for (let j = pending.length - 1; j >= 0; j--) {
        const element = pending[j];
        if (!element.outerHTML.includes('Green_block') && classOf(element).includes('content clearfix')) {
          body = element.innerHTML.trim();
          break;
        }
      }
      sections.push(new PhotoSearchResultGroupModel(title, body));
      pending = [];
      title = '';
    } else {
      Log.d(`-----greenBlock is empty itemList:${describe(pending)}`);
    }
  }
  return sections;
}

/** One found question as a document, or none when its answer gives no stem section. */
export function readDocument(question: QuestionsModel): PhotoSearchResultDocumentsModel | null {
  const html = question.answerHtmlContent;
  if (!html) return null;
  const body = new DOMParser().parseFromString(html, 'text/html').body as HTMLElement | null;
  if (!body) return null;
  const root = body.querySelector('.questionResult');
  if (!root) return null;
  const sections = readSections(root);
  if (sections.length === 0) return null;
  if (!sections.some((section) => section.greenBlock.includes('题目'))) {
    Log.d(`-----check subject error groups:${sections.map((s) => s.toString()).join(', ')}`);
    return null;
  }
  return new PhotoSearchResultDocumentsModel(question, sections);
}

/** The documents of an answer: the first six questions are read, in order. */
export function readDocuments(answer: ZozoriModel): PhotoSearchResultDocumentsModel[] {
  const documents: PhotoSearchResultDocumentsModel[] = [];
  for (const question of answer.questions.slice(0, MAX_READ_QUESTIONS)) {
    const document = readDocument(question);
    if (document) documents.push(document);
  }
  return documents;
}
