/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  /** Wider pictures are scaled down to this width, keeping their proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; without it the picture keeps its own encoding when it need not be scaled. */
  imageQuality?: number;
  preferredCameraDevice?: CameraDevice;
}

/** Picks one image from the camera or the gallery; none when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<File | undefined>;
}

/** The size a picture of `width` by `height` is scaled to so that it fits the limits; unchanged when it fits. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function replaceExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}${extension}`;
}

/** Scales a picture down to the limits; a picture that fits is handed back as it is. */
async function limitSize(file: File, options: PickImageOptions): Promise<File> {
  const { maxWidth, maxHeight, imageQuality } = options;
  if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined) return file;
  const bitmap = await createImageBitmap(file);
  try {
    const size = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height && imageQuality === undefined)
      return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture with');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = file.type === 'image/png' && imageQuality === undefined ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, type, imageQuality === undefined ? undefined : imageQuality / 100),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return new File([blob], replaceExtension(file.name, type === 'image/png' ? '.png' : '.jpg'), { type });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file input. On a phone `capture` opens the camera directly (the rear one unless asked
 * otherwise); elsewhere both sources open the file chooser. The input stays in the document while it is open,
 * so that automation can find it (`data-image-picker`).
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<File | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.imagePicker = options.source;
    input.style.display = 'none';
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
    }
    document.body.appendChild(input);
    const picked = new Promise<File | undefined>((resolve, reject) => {
      const finish = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          finish();
          const file = input.files?.[0];
          if (!file) return resolve(undefined);
          limitSize(file, options).then(resolve, reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          finish();
          resolve(undefined);
        },
        { once: true },
      );
    });
    // Called before any await, so that the browser still sees the user's tap.
    input.click();
    return picked;
  }
}

/** Answers the queued pictures in order (none when the queue is empty) and keeps every request; for tests. */
export class RecordingImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly answers: (File | undefined | Error)[];

  constructor(answers: (File | undefined | Error)[] = []) {
    this.answers = [...answers];
  }

  /** The next request answers this picture, nothing (cancelled), or fails with the error. */
  enqueue(answer: File | undefined | Error): void {
    this.answers.push(answer);
  }

  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    this.requests.push({ ...options });
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let picker: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  picker ??= typeof document !== 'undefined' ? new BrowserImagePicker() : new RecordingImagePicker();
  return picker;
}

export function setImagePicker(next: ImagePicker): void {
  picker = next;
}
