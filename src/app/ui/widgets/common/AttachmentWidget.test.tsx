import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Attachment } from '#/core/model/Attachment';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { RecordingImageCropper, setImageCropper } from '#/platform/imageCropper';
import { RecordingImagePicker, setImagePicker } from '#/platform/imagePicker';
import { RecordingPermissions, setRuntimePermissions } from '#/platform/permissions';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { S } from '#/app/generated/l10n';
import { AttachmentWidget, type AttachmentWidgetProps } from './AttachmentWidget';

const theme = new DynamicTheme({ cardbg: '#FFFFFF', lineFillerLightBg: '#EEEEEE', paragraph: '#333333' });
const stored = (fileName: string) => new Attachment({ fileName });
const jpeg = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

let picker: RecordingImagePicker;
let cropper: RecordingImageCropper;
let permissions: RecordingPermissions;
let toasts: RecordingToastHost;

beforeAll(() => {
  // jsdom has no object URLs; the tiles only need a URL to put in `src`.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => {};
});

beforeEach(() => {
  picker = new RecordingImagePicker();
  cropper = new RecordingImageCropper();
  permissions = new RecordingPermissions({ camera: 'granted', photos: 'granted' });
  toasts = new RecordingToastHost();
  setImagePicker(picker);
  setImageCropper(cropper);
  setRuntimePermissions(permissions);
  setToastHost(toasts.host);
});

afterEach(() => {
  setImageCropper(undefined);
  setToastHost(undefined);
});

function show(props: Partial<AttachmentWidgetProps> & { attachmentList: Attachment[] }) {
  render(<AttachmentWidget dynamicTheme={theme} isSingleAttachment={false} {...props} />);
  return userEvent.setup();
}

const tiles = () => screen.queryAllByTestId('attachment-tile');

/** Waits until the permission check has answered, then adds one picture through the dialog. */
async function addPicture(user: ReturnType<typeof userEvent.setup>, option = 'Take Photo') {
  await waitFor(() => expect(permissions.queried.length).toBeGreaterThanOrEqual(2));
  await user.click(screen.getByTestId('attachment-add'));
  await user.click(within(await screen.findByRole('dialog')).getByText(option));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('AttachmentWidget, tile strip', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('an empty list with add-or-edit %s shows the title and %i add tile', (isAddOrEdit, addTiles) => {
    show({ attachmentList: [], isAddOrEdit });
    expect(screen.getByRole('heading', { name: 'Attachments' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('attachment-add')).toHaveLength(addTiles);
    expect(tiles()).toHaveLength(0);
  });

  it.each([
    ['photo.jpg', 'picture'],
    ['photo.png', 'picture'],
    ['photo.PNG', 'picture'],
    ['photo', 'picture'],
    ['minutes.doc', 'docx'],
    ['budget.csv', 'xlsx'],
    ['deck.pptx', 'pptx'],
    ['policy.pdf', 'pdf'],
  ])('shows %s as a %s with its name', (fileName, shown) => {
    show({ attachmentList: [stored(fileName)] });
    const tile = tiles()[0];
    expect(within(tile).getByText(fileName)).toBeInTheDocument();
    if (shown === 'picture') expect(within(tile).getByTestId('attachment-network-image')).toBeInTheDocument();
    else
      expect(within(tile).getByRole('img', { name: shown })).toHaveAttribute(
        'src',
        `/assets/images/${shown}.png`,
      );
  });

  it('a tile and the source sheet hold no control inside another, and each control has a name', async () => {
    const user = show({ attachmentList: [stored('a.png')] });
    const nested = () =>
      screen.queryAllByRole('button').filter((b) => b.parentElement?.closest('[role="button"], button'));
    expect(nested()).toEqual([]);
    expect(within(tiles()[0]).getByRole('button', { name: 'a.png' })).toBeInTheDocument();
    await waitFor(() => expect(permissions.queried.length).toBeGreaterThanOrEqual(2));
    await user.click(screen.getByTestId('attachment-add'));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Take Photo', 'Select Photo from Gallery']);
    expect(nested()).toEqual([]);
  });

  it('never shows records marked deleted, and has no remove marks when read-only', () => {
    const gone = new Attachment({ fileName: 'gone.png', isDeleted: true });
    show({ attachmentList: [gone, stored('kept.png')], isAddOrEdit: false });
    expect(tiles().map((t) => t.dataset.fileName)).toEqual(['kept.png']);
    expect(screen.queryByTestId('attachment-remove')).toBeNull();
  });

  it('removing a stored file keeps it in the list marked deleted; a new picture removed again leaves nothing', async () => {
    const list = [stored('a.png'), stored('b.png')];
    cropper.enqueue(jpeg('cropped.jpg'));
    picker.enqueue(jpeg('picked.jpg'));
    const user = show({ attachmentList: list });
    await user.click(within(tiles()[0]).getByTestId('attachment-remove'));
    expect(list.map((r) => [r.fileName, r.isDeleted])).toEqual([
      ['a.png', true],
      ['b.png', false],
    ]);
    expect(tiles()).toHaveLength(1);

    await addPicture(user);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(within(tiles()[1]).getByTestId('attachment-remove'));
    expect(list).toHaveLength(2);
    expect(tiles()).toHaveLength(1);
  });
});

describe('AttachmentWidget, adding a picture', () => {
  it('asks the chosen source for one picture up to 768 wide, crops it freely and appends the new record', async () => {
    const list = [stored('a.png')];
    const picked = jpeg('picked.jpg');
    const cropped = jpeg('cropped.jpg');
    picker.enqueue(picked);
    cropper.enqueue(cropped);
    const user = show({ attachmentList: list });
    await addPicture(user, 'Select Photo from Gallery');

    await waitFor(() => expect(list).toHaveLength(2));
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 768, preferredCameraDevice: 'rear' }]);
    const [request] = cropper.requests;
    expect(request.source).toBe(picked);
    expect(request).toMatchObject({ aspectRatio: undefined, lockAspectRatio: false, compressQuality: 90 });
    expect(request.screen).toMatchObject({
      title: 'Cropper',
      doneButtonTitle: 'Done',
      cancelButtonTitle: 'Cancel',
    });
    expect(list[1]).toMatchObject({
      file: cropped,
      fileName: undefined,
      isDeleted: false,
      customFileName: '',
    });
    expect(tiles()).toHaveLength(2);
  });

  it('with a single attachment, the new picture replaces the stored ones, which stay marked deleted', async () => {
    const list = [stored('a.png'), stored('b.png')];
    picker.enqueue(jpeg('picked.jpg'));
    cropper.enqueue(jpeg('cropped.jpg'));
    const user = show({ attachmentList: list, isSingleAttachment: true });
    await addPicture(user);

    await waitFor(() => expect(list).toHaveLength(3));
    expect(list.filter((r) => !r.isDeleted).map((r) => (r.file as File | undefined)?.name)).toEqual([
      'cropped.jpg',
    ]);
    expect(list.filter((r) => r.isDeleted).map((r) => r.fileName)).toEqual(['a.png', 'b.png']);
    expect(tiles()).toHaveLength(1);
  });

  it.each([
    ['picking is cancelled', undefined, []],
    ['cropping is cancelled', jpeg('picked.jpg'), [undefined]],
    ['the picker fails', new Error('camera busy'), []],
  ])('adds nothing when %s', async (_, pick, crops) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = [stored('a.png')];
    picker.enqueue(pick);
    crops.forEach((c) => cropper.enqueue(c));
    const user = show({ attachmentList: list });
    await addPicture(user);
    await new Promise((done) => setTimeout(done, 20));
    expect(list).toEqual([stored('a.png')]);
    expect(tiles()).toHaveLength(1);
    error.mockRestore();
  });

  it('without camera and photos permission, every tap toasts and nothing is asked again', async () => {
    permissions = new RecordingPermissions({}, { camera: 'denied', photos: 'denied' });
    setRuntimePermissions(permissions);
    const user = show({ attachmentList: [] });
    await waitFor(() => expect(permissions.requests).toHaveLength(1));
    await user.click(screen.getByTestId('attachment-add'));
    await user.click(screen.getByTestId('attachment-add'));
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(toasts.shown[0].message).toBe('Please enable camera/photos permission from settings');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(permissions.requests).toHaveLength(1);
    expect(picker.requests).toHaveLength(0);
  });

  it('offers its two sources in Spanish under Spanish, and takes a photo from the camera', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      const list: Attachment[] = [];
      picker.enqueue(jpeg('picked.jpg'));
      cropper.enqueue(jpeg('cropped.jpg'));
      const user = show({ attachmentList: list, isAddOrEdit: true });
      await waitFor(() => expect(permissions.queried.length).toBeGreaterThanOrEqual(2));
      await user.click(screen.getByTestId('attachment-add'));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).queryByText('Take Photo')).toBeNull();
      expect(within(dialog).getByText('Seleccionar foto de la galería')).toBeInTheDocument();
      await user.click(within(dialog).getByText('Tomar foto'));
      await waitFor(() => expect(list).toHaveLength(1));
      expect(picker.requests[0]?.source).toBe('camera');
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });
});

describe('AttachmentWidget, custom picture', () => {
  const custom = {
    isCustom: true,
    isSingleAttachment: true,
    imageRes: '1200x628',
    imageNamePrefix: 'poster-image-',
    defaultImage: 'http://127.0.0.1:9/default.png',
    widgetTitle: 'Poster for home page',
  };

  it('starts on the default picture without a record, and a crop at the fixed ratio makes the custom card', async () => {
    const list: Attachment[] = [];
    picker.enqueue(jpeg('picked.jpg'));
    cropper.enqueue(jpeg('cropped.jpg'));
    const user = show({ attachmentList: list, ...custom });
    expect(screen.getByRole('checkbox', { name: 'Default' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Custom (1200x628)' })).not.toBeChecked();
    expect(screen.getByTestId('custom-default-image')).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: 'Custom (1200x628)' }));
    await addPicture(user);
    await screen.findByTestId('custom-card');
    expect(cropper.requests[0]).toMatchObject({
      aspectRatio: { ratioX: 1200, ratioY: 628 },
      lockAspectRatio: true,
    });
    expect(list).toMatchObject([{ customFileName: 'poster-image-', isDeleted: false }]);
    expect(screen.getByRole('checkbox', { name: 'Default' })).not.toBeChecked();
  });

  it('ticking Default drops the records (stored ones marked deleted); clearing Custom keeps them', async () => {
    const poster = stored('poster-image-1.jpg');
    const list = [poster];
    const user = show({ attachmentList: list, ...custom });
    expect(screen.getByTestId('custom-card')).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: 'Custom (1200x628)' }));
    expect(screen.getByTestId('custom-default-image')).toBeInTheDocument();
    expect(poster.isDeleted).toBe(false);

    await user.click(screen.getByRole('checkbox', { name: 'Custom (1200x628)' }));
    expect(screen.getByTestId('custom-card')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Default' }));
    expect(list).toEqual([poster]);
    expect(poster.isDeleted).toBe(true);
  });

  it('shows the add tile when the first record is not the configured picture', () => {
    show({ attachmentList: [stored('banner-image-1.jpg')], ...custom });
    expect(screen.getByRole('checkbox', { name: 'Default' })).not.toBeChecked();
    expect(screen.queryByTestId('custom-card')).toBeNull();
    expect(screen.getByTestId('attachment-add')).toBeInTheDocument();
  });

  it('adds nothing when the configured size is not two numbers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = [stored('banner-image-1.jpg')];
    picker.enqueue(jpeg('picked.jpg'));
    const user = show({ attachmentList: list, ...custom, imageRes: '1200 by 628' });
    await addPicture(user);
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(list).toEqual([stored('banner-image-1.jpg')]);
    expect(cropper.requests).toHaveLength(0);
    error.mockRestore();
  });
});
