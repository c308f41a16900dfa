import { saveThroughBrowser } from '../file_system/browser_save';
/** The answer of a picture saver: "isSuccess", and the saved file's "filePath" where known. */
export type GallerySaveResult = Record<string, unknown>;

/** Puts a picture into the phone's gallery. */
export interface ImageGallerySaver {
  saveImage(picture: Blob, name: string): Promise<GallerySaveResult>;
}

/**
 * The saver of the web build: a web page has no gallery, so the picture is
 * handed to the browser as a saved file under its name.
 */
export class WebImageGallerySaver implements ImageGallerySaver {
  /** Hands the file to the browser; tests replace it. */
  save: (picture: Blob, name: string) => void = saveThroughBrowser;

  saveImage(picture: Blob, name: string): Promise<GallerySaveResult> {
    try {
      this.save(picture, name);
      return Promise.resolve({ isSuccess: true, filePath: name });
    } catch (error) {
      return Promise.resolve({ isSuccess: false, errorMessage: String(error) });
    }
  }
}

/** The saver the app uses; the native shell puts its own in place. */
export const ImageGallerySavers: { current: ImageGallerySaver } = {
  current: new WebImageGallerySaver(),
};
