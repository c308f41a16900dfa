import type { PaisouImageModel } from './paisou_image_model';
import { PhotoSearchResultBodyModel } from './photo_search_result_body_model';
import type { PhotoSearchResultDocumentsModel } from './photo_search_result_documents_model';

/** The parent's own question: the photographed stem and the added solution pictures. */
export class PhotoSearchResultOriginalModel {
  constructor(
    public stem: PhotoSearchResultBodyModel = new PhotoSearchResultBodyModel(),
    public solution: PhotoSearchResultBodyModel = new PhotoSearchResultBodyModel(),
  ) {}

  static initFromQuestionImg(image: PaisouImageModel): PhotoSearchResultOriginalModel {
    return new PhotoSearchResultOriginalModel(
      PhotoSearchResultBodyModel.initFromQuestionImg(image),
      new PhotoSearchResultBodyModel(),
    );
  }

  toString(): string {
    return `{stem: ${this.stem.toString()}, solution: ${this.solution.toString()}}`;
  }
}

/** One tab of the result page: a searched question (type 0) or the parent's own photo (type 1). */
export class PhotoSearchResultModel {
  selected = false;

  constructor(
    readonly index: number,
    readonly title: string,
    readonly type: 0 | 1,
    readonly documentsModel: PhotoSearchResultDocumentsModel | null = null,
    readonly originalModel: PhotoSearchResultOriginalModel | null = null,
  ) {}
}
