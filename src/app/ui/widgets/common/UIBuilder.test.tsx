import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { Attributes } from '#/core/model/Attributes';
import { SiteUser } from '#/core/model/SiteUser';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { photoByEmail } from '#/sharepoint/model/personJson';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { PersonaWidget } from './PersonaWidget';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { UIBuilder } from './UIBuilder';

const tenant = localTenant();
const WITH_PHOTO = 'megan.bowen@contoso.com';
/** Has no directory photo: the photo request answers 404. */
const WITHOUT_PHOTO = 'irvin.sayers@contoso.com';

const theme = new DynamicTheme({
  primaryBgColor: '#136598',
  brightToneBgTextColor: '#FAFAFA',
  brightToneBg1: '#0F7B6C',
  brightToneBg2: '#8E44AD',
  brightToneBg3: '#C0392B',
});

function siteUser(
  title: string,
  email: string,
  photos: { photo?: string; listPhoto?: string } = {},
): SiteUser {
  return Object.assign(new SiteUser(), {
    id: 7,
    title,
    email,
    photo: photos.photo ? photoByEmail(photos.photo) : undefined,
    listPhoto: photos.listPhoto ? photoByEmail(photos.listPhoto) : undefined,
  });
}

function employee(displayName: string, photoOf?: string): SPEmployee {
  return Object.assign(new SPEmployee(), {
    displayName,
    email: `${displayName.split(' ')[0].toLowerCase()}@contoso.com`,
    photo: photoOf ? photoByEmail(photoOf) : undefined,
  });
}

const photoRequests = (email: string) =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes(`users('${email}')/photo`));

/** The profile pages pushed, by the props they were made with. */
let opened: Record<string, unknown>[];
const createObjectURL = URL.createObjectURL;

beforeAll(() => {
  // jsdom has no object URLs; a fetched picture only needs one to be shown.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => {};
});

afterAll(() => {
  URL.createObjectURL = createObjectURL;
});

afterEach(() => {
  launchPageSlots.ProfilePage = undefined;
  appNavigator.popAll();
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  const issued = tenant.issueTokens(WITH_PHOTO);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  DataHelper.reset();
  opened = [];
  launchPageSlots.ProfilePage = (props) => {
    opened.push(props);
    return <p>profile</p>;
  };
});

describe('the avatar', () => {
  it.each([
    ['without a photo', () => siteUser('Ada Lovelace', 'ada@contoso.com')],
    [
      'with a photo that cannot be loaded',
      () => siteUser('Ada Lovelace', 'ada@contoso.com', { listPhoto: WITHOUT_PHOTO }),
    ],
  ])('%s shows the initials at half its size', async (_, user) => {
    render(UIBuilder.getProfileImageWidget(user(), theme, { size: 44 }));
    const initials = await screen.findByText('AL');
    expect(initials).toHaveStyle({ fontSize: '22px', color: 'rgb(250, 250, 250)' });
  });

  it('shows the employee’s photo when profile pictures come from the directory, with the site user’s initials', async () => {
    DataHelper.isFetchProfileFromAddImage = true;
    const user = siteUser('Adele Vance', 'adele.vance@contoso.com', { photo: WITHOUT_PHOTO });
    const { unmount } = render(
      UIBuilder.getProfileImageWidget(user, theme, { employee: employee('Megan Bowen', WITH_PHOTO) }),
    );
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
    expect(photoRequests(WITH_PHOTO)).toHaveLength(1);
    expect(photoRequests(WITHOUT_PHOTO)).toHaveLength(0);
    unmount();

    render(
      UIBuilder.getProfileImageWidget(user, theme, { employee: employee('Megan Bowen', WITHOUT_PHOTO) }),
    );
    expect(await screen.findByText('AV')).toBeInTheDocument();
  });

  it('draws a photo it has shown before at once, without a spinner', async () => {
    const user = siteUser('Megan Bowen', WITH_PHOTO, { listPhoto: WITH_PHOTO });
    const first = render(UIBuilder.getProfileImageWidget(user, theme));
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
    first.unmount();
    const asked = photoRequests(WITH_PHOTO).length;

    // A carousel's page or a row drawn again: the same photo, in its first drawing.
    render(
      UIBuilder.getProfileImageWidget(siteUser('Megan Bowen', WITH_PHOTO, { listPhoto: WITH_PHOTO }), theme),
    );
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(photoRequests(WITH_PHOTO)).toHaveLength(asked);
  });

  it('keeps the initials it was drawn with while a photo it learns of later loads', async () => {
    const adele = 'adele.vance@contoso.com';
    const view = render(UIBuilder.getProfileImageWidget(siteUser('Adele Vance', adele), theme));
    expect(await screen.findByText('AV')).toBeInTheDocument();
    // The people lists arrive: the same avatar now knows the photo.
    view.rerender(
      UIBuilder.getProfileImageWidget(siteUser('Adele Vance', adele, { listPhoto: adele }), theme),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('AV')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
    expect(photoRequests(adele)).toHaveLength(1);
  });

  it.each([
    ['Ada', 'A'],
    ['Ada Lovelace King', 'AL'],
    ['ada  lovelace', 'AL'],
  ])('of %j shows %j', (title, initials) => {
    render(UIBuilder.getProfileImageWidget(siteUser(title, 'x@contoso.com'), theme));
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent(initials);
  });

  it('opens the person’s profile on a tap, unless asked not to', async () => {
    const { unmount } = render(
      UIBuilder.getProfileImageWidget(siteUser('Ada Lovelace', 'ada@contoso.com'), theme, {
        isLoadProfile: false,
      }),
    );
    await userEvent.click(screen.getByText('AL'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(opened).toEqual([]);
    unmount();

    const avatar = UIBuilder.getProfileImageWidget(siteUser('Ada Lovelace', 'ada@contoso.com'), theme, {
      isCurrentUserProfile: true,
    });
    render(<NavigatorHost home={avatar} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ada Lovelace' }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['ProfilePage']));
    expect(opened[0]).toEqual({
      employee: expect.objectContaining({ displayName: 'Ada Lovelace', email: 'ada@contoso.com' }),
      isCurrentUserProfile: true,
      reload: false,
    });
  });
});

describe('the small home tile', () => {
  const tile = (image?: string) =>
    new WidgetConfig({
      key: 'Forms',
      title: 'My forms',
      attributes: image ? [Attributes.fromJson({ key: 'image', value: image })] : [],
    });

  it('shows the picture over the title in capitals', async () => {
    const logo = "GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Branding/contoso-logo.svg')/$value";
    render(
      UIBuilder.buildSmallWidget(
        tile(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/${logo}`),
        theme,
        false,
      ),
    );
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
    expect(tenant.log().find((e) => e.path.includes('contoso-logo'))?.headers.authorization).toBe(
      'Bearer [redacted]',
    );
    expect(screen.getByText('MY FORMS')).toBeInTheDocument();
    expect(screen.queryByText('My forms')).toBeNull();
  });

  it.each([
    ['without a picture', undefined],
    [
      'whose picture cannot be loaded',
      () => `${tenant.url}/sp/contoso/sites/Intranet/SiteAssets/missing.png`,
    ],
  ])('%s shows the title as it is in the picture’s place', async (_, image) => {
    render(UIBuilder.buildSmallWidget(tile(image?.()), theme, false));
    expect(await screen.findByTestId('tile-title-in-place')).toHaveTextContent('My forms');
    expect(screen.getByText('MY FORMS')).toBeInTheDocument();
  });

  it('sends no SharePoint token to another host', async () => {
    const graph = `${tenant.url}/graph/v1.0/users('${WITH_PHOTO}')/photo/$value?tile`;
    render(UIBuilder.buildSmallWidget(tile(graph), theme, false));
    await screen.findByTestId('tile-title-in-place');
    const [request] = tenant.log().filter((e) => e.path.includes('?tile'));
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('the audience chip', () => {
  it.each([
    ['no audience', undefined],
    ['audience 0', 0],
  ])('for %s reads "All" in the first bright tone', (_, targetAudienceId) => {
    render(<PersonaWidget dynamicTheme={theme} targetAudienceId={targetAudienceId} />);
    expect(screen.getByTestId('persona-chip')).toHaveTextContent('All');
    expect(screen.getByTestId('persona-chip-box')).toHaveStyle({ backgroundColor: 'rgb(15, 123, 108)' });
  });

  it('names a cached persona in the colour of its place in the list, and shows nothing for an unknown one', async () => {
    DataHelper.instance.setPersonaViewList([
      { id: 4, title: 'Madrid' },
      { id: 9, title: 'Sales' },
    ]);
    const { unmount } = render(<PersonaWidget dynamicTheme={theme} targetAudienceId={9} />);
    expect(screen.getByTestId('persona-chip')).toHaveTextContent('Sales');
    expect(screen.getByTestId('persona-chip-box')).toHaveStyle({ backgroundColor: 'rgb(142, 68, 173)' });
    unmount();
    render(<PersonaWidget dynamicTheme={theme} targetAudienceId={5} />);
    expect(screen.queryByTestId('persona-chip')).toBeNull();
  });
});
