import { File as NodeFile } from 'node:buffer';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { Photo } from '#/core/model/Photo';
import { RecordingImageCropper, setImageCropper } from '#/platform/imageCropper';
import { RecordingImagePicker, setImagePicker } from '#/platform/imagePicker';
import { RecordingPermissions, setRuntimePermissions } from '#/platform/permissions';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { openProfileImageEditScreen } from './profileEditPages';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';

const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const site = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const meganRow = () => {
  const id = site().users.find((u) => u.Email.toLowerCase() === MEGAN)!.Id;
  return site()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === 'User Information')!
    .items.find((i) => i.values.EmployeeNameId === id)!;
};

let toasts: ReturnType<typeof prepareChannelTests>;
let picker: RecordingImagePicker;
let cropper: RecordingImageCropper;
// Node's File: the one of jsdom cannot be read as bytes.
const picture = () =>
  new NodeFile([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', {
    type: 'image/jpeg',
  }) as unknown as File;

async function openScreen(): Promise<{ closed: Promise<unknown> }> {
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  const profiles = ApiManager.dataProvider.profileProvider as SPProfileDataProvider;
  await profiles.getProfileConfiguration();
  const rows = (await profiles.fetchProfileInfo(MEGAN, '0')).results!;
  const photoItem = rows.find((row) => row.sourceFieldDataType === 'Image')!;
  const employee = SPEmployee.fromUserInfo({ EmployeeName: { Title: 'Megan Bowen', EMail: MEGAN } });
  const closed = openProfileImageEditScreen(employee, photoItem, false, photoItem.value as Photo);
  await screen.findByTestId('profile-image-screen');
  return { closed };
}

async function choosePicture() {
  await userEvent.click(screen.getByTestId('profile-image-avatar'));
  await userEvent.click(within(await screen.findByRole('dialog')).getByText('Select Photo from Gallery'));
}

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, MEGAN);
  setRuntimePermissions(new RecordingPermissions({ camera: 'granted', photos: 'granted' }));
  picker = new RecordingImagePicker();
  cropper = new RecordingImageCropper();
  setImagePicker(picker);
  setImageCropper(cropper);
});

afterEach(() => {
  setImageCropper(undefined);
  cleanUpChannelTests();
});

describe('the profile photo screen', () => {
  it('stores nothing when the picker or the crop is cancelled, and asks for a picture', async () => {
    await openScreen();
    await choosePicture();
    picker.enqueue(picture());
    await choosePicture();
    await waitFor(() => expect(cropper.requests).toHaveLength(1));
    expect(cropper.requests[0]).toMatchObject({ cropStyle: 'circle', maxWidth: 768, compressFormat: 'jpg' });
    expect(picker.requests.map((r) => [r.source, r.maxWidth])).toEqual([
      ['gallery', 768],
      ['gallery', 768],
    ]);
    await userEvent.click(screen.getByTestId('profile-image-upload'));
    // Said above the upload button, the picture marked, until one is chosen.
    // The gallery dialog that was cancelled hides the page from assistive technology until it has faded out.
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Please select image');
    expect(notice).toHaveAttribute('data-refused-submit');
    const avatar = screen.getByTestId('profile-image-avatar');
    expect(avatar).toHaveAttribute('aria-describedby', notice.id);
    expect(document.querySelector('[data-refused-field="image"]')).toContainElement(avatar);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select image');
    expect(toasts.shown).toEqual([]);
    expect(screen.queryByTestId('profile-image-picked')).toBeNull();
    expect(tenant.log().filter((e) => e.path.includes('AttachmentFiles/add'))).toEqual([]);

    picker.enqueue(picture());
    cropper.enqueue(picture());
    await choosePicture();
    await screen.findByTestId('profile-image-picked');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(avatar).not.toHaveAttribute('aria-describedby');
  });

  it('keeps the old photo and the chosen picture when the upload fails', async () => {
    const before = [...meganRow().attachments];
    await openScreen();
    picker.enqueue(picture());
    cropper.enqueue(picture());
    await choosePicture();
    await screen.findByTestId('profile-image-picked');
    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500 });
    await userEvent.click(screen.getByTestId('profile-image-upload'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Image update failed']));
    expect(meganRow().attachments).toEqual(before);
    const adds = tenant.log().filter((e) => e.path.includes('AttachmentFiles/add'));
    expect(adds.map((e) => e.status)).toEqual([500]);
    expect(appNavigator.names()).toEqual(['ProfileImageEditScreen']);
    expect(screen.getByTestId('profile-image-picked')).toBeInTheDocument();
  });
});
