import { isJsonMap } from '../../../models/timetable/json_reader';
import { TestZozoriModel } from '../../../models/paisou/test_zozori_model';
import { ScreenState } from '../../../mixin/page_state';
import { LoggerUtil } from '../../../utils/logger_util';
import { pruneDivisionLines } from './division_line_pruning';

/** The sample answer's documents: each question's answer parsed and pruned of its division lines. */
export function sampleDocuments(model: TestZozoriModel): Document[] {
  return model.questions.map((question) => {
    const document = new DOMParser().parseFromString(question.answerHtmlContent ?? '', 'text/html');
    pruneDivisionLines(document);
    return document;
  });
}

/** Reads the sample answer of the app's data files. */
export async function readSampleAnswer(): Promise<TestZozoriModel> {
  const text = (await import('../../../assets/test/data.json?raw')).default;
  const json: unknown = JSON.parse(text);
  const data = isJsonMap(json) && isJsonMap(json.data) ? json.data : {};
  return new TestZozoriModel(data);
}

/** "数据解析": the sample answer, one view per question. */
export class PhotoSearchDataPageState extends ScreenState {
  model: TestZozoriModel | null = null;
  documents: Document[] = [];

  constructor(private readonly read: () => Promise<TestZozoriModel> = readSampleAnswer) {
    super();
  }

  override initState(): void {
    void this.read().then(
      (model) => {
        const documents = sampleDocuments(model);
        this.model = model;
        this.documents = documents;
        this.setState();
      },
      (error: unknown) => LoggerUtil.e(`PhotoSearchDataPage ${String(error)}`),
    );
  }
}
