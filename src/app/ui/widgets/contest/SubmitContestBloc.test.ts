import { beforeEach, describe, expect, it } from 'vitest';
import { SubmitPhotoContestDTO } from '#/core/dto/ContestDTO';
import { Attachment } from '#/core/model/Attachment';
import { ContestItem, ContestType } from '#/core/model/Contest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { SubmitContestBloc } from './SubmitContestBloc';

const tenant = localTenant();

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('sending photos', () => {
  it('keeps in the form the photo whose upload failed, and sends only that one again', async () => {
    const contest = Object.assign(new ContestItem(), {
      id: 1,
      contestType: Object.assign(new ContestType(), { contestType: 'Photo' }),
    });
    const provider = new SPContestDataProvider(
      new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Contest' }),
    );
    const file = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type });
    const photos = [file('a.jpg', 'image/jpeg'), file('b.png', 'image/png'), file('c.jpg', 'image/jpeg')].map(
      (f) => new Attachment({ file: f }),
    );
    const second = photos[1];
    tenant.injectFault({ path: ".png',overwrite=false", status: 500 });
    const bloc = new SubmitContestBloc(contest, provider);
    const failed = await bloc.addData(new SubmitPhotoContestDTO('Blossoms', 'Spring', 1, photos));
    expect(failed.success).toBe(false);
    expect(photos).toEqual([second]);
    const retried = await bloc.addData(new SubmitPhotoContestDTO('Blossoms', 'Spring', 1, photos));
    expect(retried.success).toBe(true);
    expect(photos).toEqual([]);
    expect(tenant.log().filter((e) => e.path.includes('Files/add'))).toHaveLength(4);
  });
});
