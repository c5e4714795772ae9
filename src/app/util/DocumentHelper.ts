import { fileOpener, fileSystem, mimeTypeOf } from '#/platform/files';
import { shareSheet } from '#/platform/share';
import { runtimePermissions } from '#/platform/permissions';
import { PermissionUtils } from './PermissionUtils';

export type DocumentType = 'docx' | 'xlsx' | 'pptx' | 'image' | 'pdf' | 'unsupport';

export type TargetPlatform = 'android' | 'ios';

/** A file of a library as far as sharing needs it. */
export interface SharedDocument {
  name?: string;
}

const TYPES: Readonly<Record<string, DocumentType>> = {
  '.docx': 'docx',
  '.doc': 'docx',
  '.txt': 'docx',
  '.xlsx': 'xlsx',
  '.xls': 'xlsx',
  '.csv': 'xlsx',
  '.ppt': 'pptx',
  '.pptx': 'pptx',
  '.png': 'image',
  '.pdf': 'pdf',
};

/** The download folder on the device and what is done with the files in it. */
export class DocumentHelper {
  /** The kind of document by the extension after the last "." ("REPORT.PDF" is a PDF too). */
  static getDocumentType(name: string | null | undefined): DocumentType {
    try {
      if (name == null) throw new Error('No file name');
      const dot = name.lastIndexOf('.');
      if (dot < 0) throw new Error(`No extension in "${name}"`);
      const extension = name.slice(dot).toLowerCase();
      return Object.hasOwn(TYPES, extension) ? TYPES[extension] : 'unsupport';
    } catch (error) {
      console.log(error);
      return 'unsupport';
    }
  }

  /** The download folder; it is not created here. */
  static async findLocalPath(platform: TargetPlatform): Promise<string> {
    const files = fileSystem();
    const base =
      platform === 'android' ? await files.externalStorageDirectory() : await files.documentsDirectory();
    return `${base}/download`;
  }

  /** Whether the app may write the download folder, asking the user when it may not yet. */
  static async checkPermission(platform: TargetPlatform): Promise<boolean> {
    if (platform === 'android') {
      if ((await runtimePermissions().status('storage')) === 'granted') return true;
      return PermissionUtils.checkPermission(['storage']);
    }
    return PermissionUtils.checkPermission(['photos']);
  }

  static documentExists(path: string): Promise<boolean> {
    return fileSystem().exists(path);
  }

  /** Opens the file with the device's default application; returns at once. */
  static openFile(path: string): void {
    fileOpener()
      .open(path)
      .catch((error: unknown) => console.log(error));
  }

  /**
   * Offers the downloaded file in the share sheet under the document's name; completes at once, the sheet follows
   * the read. `path` is the copy's path below the folder (the document's name when none is given).
   */
  static async shareFile(folder: string, document: SharedDocument, path?: string): Promise<void> {
    const name = document.name ?? '';
    fileSystem()
      .readBytes(`${folder}/${path ?? name}`)
      .then(async (bytes) =>
        shareSheet().shareFile({
          title: 'Tavrin File',
          fileName: name,
          bytes,
          mimeType: await mimeTypeOf(name),
          text: '',
        }),
      )
      .catch((error: unknown) => console.log(error));
  }
}
