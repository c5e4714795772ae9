import { now } from './clock';

/** The ratios a cropping screen can offer; `original` is the picture's own. */
export type CropAspectRatioPreset =
  'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio5x3' | 'ratio5x4' | 'ratio7x5' | 'ratio16x9';

export interface CropAspectRatio {
  ratioX: number;
  ratioY: number;
}

/** Texts and colours of the cropping screen (CSS colours; absent ones take the screen's own). */
export interface CropScreenSettings {
  title: string;
  doneButtonTitle: string;
  cancelButtonTitle: string;
  toolbarColor?: string;
  toolbarWidgetColor?: string;
  backgroundColor?: string;
  activeControlsWidgetColor?: string;
}

export interface CropRequest {
  source: Blob;
  /** The starting ratio; without it the crop starts from the picture's own. */
  aspectRatio?: CropAspectRatio;
  aspectRatioPresets: CropAspectRatioPreset[];
  /** The user cannot leave the starting ratio. */
  lockAspectRatio: boolean;
  /** 0 to 100. */
  compressQuality: number;
  compressFormat: 'jpg' | 'png';
  cropStyle: 'rectangle' | 'circle';
  maxWidth?: number;
  maxHeight?: number;
  screen: CropScreenSettings;
}

/** Shows a cropping screen for a picture; answers the cropped file, or none when the user cancels. */
export interface ImageCropper {
  cropImage(request: CropRequest): Promise<File | undefined>;
}

/** A rectangle of the picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PRESET_RATIOS: Readonly<Record<Exclude<CropAspectRatioPreset, 'original'>, number>> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio5x3: 5 / 3,
  ratio5x4: 5 / 4,
  ratio7x5: 7 / 5,
  ratio16x9: 16 / 9,
};

/** Width over height of a preset, for a picture of the given size. */
export function presetRatio(preset: CropAspectRatioPreset, width: number, height: number): number {
  return preset === 'original' ? width / height : PRESET_RATIOS[preset];
}

/** The label a preset is offered under ("Original", "1:1", "3:2", ...). */
export function presetLabel(preset: CropAspectRatioPreset): string {
  if (preset === 'original') return 'Original';
  if (preset === 'square') return '1:1';
  const [x, y] = preset.slice('ratio'.length).split('x');
  return `${x}:${y}`;
}

function clampArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/**
 * Cuts `area` out of the picture and encodes it, at the area's own size unless the limits are smaller. JPEG has
 * no transparency, so a transparent picture is laid on white.
 */
export async function cropPicture(
  source: Blob,
  area: CropArea,
  {
    quality = 90,
    format = 'jpg',
    maxWidth,
    maxHeight,
  }: Partial<Pick<CropRequest, 'maxWidth' | 'maxHeight'>> & {
    quality?: number;
    format?: 'jpg' | 'png';
  } = {},
): Promise<File> {
  const bitmap = await createImageBitmap(source);
  try {
    const cut = clampArea(area, bitmap.width, bitmap.height);
    let scale = 1;
    if (maxWidth !== undefined && cut.width > maxWidth) scale = Math.min(scale, maxWidth / cut.width);
    if (maxHeight !== undefined && cut.height > maxHeight) scale = Math.min(scale, maxHeight / cut.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(cut.width * scale));
    canvas.height = Math.max(1, Math.round(cut.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop the picture with');
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    if (type === 'image/jpeg') {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality / 100));
    if (!blob) throw new Error('The cropped picture could not be encoded');
    return new File([blob], `cropped_${now().getTime()}.${format}`, { type });
  } finally {
    bitmap.close();
  }
}

/** Answers the queued files in order (none when the queue is empty) and keeps every request; for tests. */
export class RecordingImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  private readonly answers: (File | undefined | Error)[];

  constructor(answers: (File | undefined | Error)[] = []) {
    this.answers = [...answers];
  }

  enqueue(answer: File | undefined | Error): void {
    this.answers.push(answer);
  }

  async cropImage(request: CropRequest): Promise<File | undefined> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let installed: ImageCropper | undefined;

/** A cropper put in place of the app's own cropping screen (by a test, or a host with a native one). */
export function installedImageCropper(): ImageCropper | undefined {
  return installed;
}

export function setImageCropper(next: ImageCropper | undefined): void {
  installed = next;
}
