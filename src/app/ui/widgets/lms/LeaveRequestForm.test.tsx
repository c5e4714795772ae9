import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { LMS, LMSLeaveInfo } from '#/core/model/LMS';
import { LeaveRequest } from '#/core/model/LeaveRequest';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import type { LeaveRequestsProvider } from '#/core/provider/LeaveRequestsProvider';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { LeaveApplyBloc } from './LeaveApplyBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import type { Employee } from '#/core/model/Employee';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ApplyLeaveWidget, LeaveRequestDetailWidget, type LeaveFormPickers } from './LeaveRequestForm';

const SITE = 'sites/Intranet';
function person(name: string, email: string): SPEmployee {
  const p = new SPEmployee();
  p.displayName = name;
  p.email = email;
  return p;
}
const adele = person('Adele Vance', 'adele.vance@contoso.com');
const alex = person('Alex Wilber', 'alex.wilber@contoso.com');
const lidia = person('Lidia Holloway', 'lidia.holloway@contoso.com');

function show(request: SPLeaveRequest, pickers: LeaveFormPickers, readOnly = false, checked = false) {
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <LeaveRequestDetailWidget
        lms={undefined}
        request={request}
        readOnly={readOnly}
        approverView={false}
        siteName={SITE}
        pickers={pickers}
        checked={checked}
      />
    </TavrinAppConfigProvider>,
  );
}
const chips = () => screen.queryAllByTestId('notify-chip').map((c) => c.textContent);

beforeEach(() => {
  DataHelper.instance.setSiteUserList(SITE, [
    { id: 38, email: 'adele.vance@contoso.com' },
    { id: 39, email: 'alex.wilber@contoso.com' },
  ]);
});

describe('the leave request form', () => {
  it.each([
    ['en', 'Notifiers cannot be empty'],
    ['es', 'Debes elegir a quién notificar'],
  ])(
    'says beside Notify Users, once a submit was tried, that someone must be chosen (%s)',
    async (language, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      try {
        show(SPLeaveRequest.empty(), { pickNotifiers: async () => [adele] }, false, true);
        const needed = screen.getByRole('alert');
        expect(needed.textContent).toBe(text);
        expect(screen.getByTestId('notify-users').getAttribute('aria-describedby')).toBe(needed.id);
        fireEvent.click(screen.getByTestId('notify-users'));
        await waitFor(() => expect(chips()).toEqual(['Adele Vance']));
        expect(screen.queryByRole('alert')).toBeNull();
      } finally {
        await S.load({ languageCode: 'en', countryCode: '' });
      }
    },
  );

  it('says nothing of what is missing before a submit', () => {
    show(SPLeaveRequest.empty(), {});
    expect(screen.queryByTestId('notify-users-needed')).toBeNull();
  });

  it('adds the picked people as chips with their site ids, removes one, and preselects the rest', async () => {
    const request = SPLeaveRequest.empty();
    const offered: (readonly Employee[])[] = [];
    let answer: Employee[] | undefined = [adele, alex];
    show(request, {
      pickNotifiers: async (chosen) => {
        offered.push([...chosen]);
        return answer;
      },
    });
    expect(screen.getByTestId('notify-divider')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notify-users'));
    await waitFor(() => expect(chips()).toEqual(['Adele Vance', 'Alex Wilber']));
    expect(request.notifyUsers.map((e) => e.Id)).toEqual([38, 39]);
    expect(screen.queryByTestId('notify-divider')).toBeNull();

    fireEvent.click(screen.getAllByTestId('CancelIcon')[0]);
    await waitFor(() => expect(chips()).toEqual(['Alex Wilber']));
    expect(request.notifyUsers.map((e) => e.Id)).toEqual([39]);

    answer = undefined;
    fireEvent.click(screen.getByTestId('notify-users'));
    await waitFor(() => expect(offered).toHaveLength(2));
    expect(offered[1].map((p) => p.displayName)).toEqual(['Alex Wilber']);
    expect(chips()).toEqual(['Alex Wilber']);
  });

  it('clears the approver when the picker is left without a choice', async () => {
    const request = SPLeaveRequest.empty();
    let answer: Employee | undefined = lidia;
    show(request, { pickApprover: async () => answer });
    fireEvent.click(screen.getByRole('button', { name: 'Approver' }));
    await waitFor(() =>
      expect(screen.getByTestId('leave-approver-value').textContent).toBe('Lidia Holloway'),
    );
    answer = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Approver' }));
    await waitFor(() => expect(screen.getByTestId('leave-approver-value').textContent).toBe(''));
    expect([request.approver, request.approverUser]).toEqual(['', undefined]);
  });

  it('offers nothing to change in a request of her own', () => {
    const request = SPLeaveRequest.empty();
    request.approver = 'Lidia Holloway';
    request.notifyUsers = [{ Id: 38, Title: 'Adele Vance' }];
    show(request, { pickApprover: async () => alex }, true);
    expect(chips()).toEqual(['Adele Vance']);
    expect(screen.queryAllByTestId('CancelIcon')).toHaveLength(0);
    expect((screen.getByTestId('leave-description') as HTMLTextAreaElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Approver' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the leave request form in each language', () => {
  afterEach(async () => {
    cleanup();
    await S.load({ languageCode: 'en', countryCode: '' });
  });

  it.each([
    ['en', 'January 06, 2027', 'Full Day', ['Full Day', 'First Half', 'Second Half']],
    [
      'es',
      '6 de enero de 2027',
      'Jornada completa',
      ['Jornada completa', 'Primera media jornada', 'Segunda media jornada'],
    ],
  ])(
    'in %s writes the dates and names the sessions, and keeps the session as the list stores it',
    async (languageCode, date, session, offered) => {
      await S.load({ languageCode, countryCode: '' });
      const request = SPLeaveRequest.empty();
      request.fromDate = new Date(2027, 0, 6);
      request.toDate = new Date(2027, 0, 6);
      show(request, {});
      expect(screen.getByTestId('leave-from-value').textContent).toBe(date);
      const start = within(screen.getByTestId('leave-start-session'));
      expect(start.getByRole('combobox').textContent).toBe(session);
      fireEvent.mouseDown(start.getByRole('combobox'));
      const options = await screen.findAllByRole('option');
      expect(options.map((o) => o.textContent)).toEqual(offered);
      fireEvent.click(options[1]);
      await waitFor(() => expect(request.startSession).toBe('First Half'));
      expect(start.getByRole('combobox').textContent).toBe(offered[1]);
    },
  );
});

describe('the apply page refused', () => {
  // Wednesday 20 January 2027, and Tuesday 12 January before it.
  const [JAN_12, JAN_20] = [new Date(2027, 0, 12), new Date(2027, 0, 20)];

  function filled(from: Date, to: Date): SPLeaveRequest {
    const r = SPLeaveRequest.empty();
    Object.assign(r, { fromDate: from, toDate: to, reason: 'Trip', approver: 'Lidia Holloway' });
    r.approverUser = lidia;
    r.notifyUsers = [{ Id: 38, Title: 'Adele Vance', email: 'adele.vance@contoso.com' }];
    return r;
  }

  /** The page over a machine that knows her requests and no holidays. */
  function showPage(request: SPLeaveRequest, applied: LeaveRequest[], pickers: LeaveFormPickers = {}) {
    const provider = {
      fetchData: async () => TavrinResponse.ok(applied),
      applyLeave: async () => TavrinResponse.ok(99),
      getDefaultRequest: () => SPLeaveRequest.empty(),
      getUserId: async () => 37,
    } as unknown as LeaveRequestsProvider;
    const holidays = {
      fetchData: async () => TavrinResponse.ok(undefined),
      getForRegion: async () => TavrinResponse.ok([]),
    } as HolidayDataProvider;
    const lms = new LMS(9.5, 2.5, 0, [new LMSLeaveInfo(1, 9.5, 2.5, 0, 'Permanent Leave')]);
    const bloc = new LeaveApplyBloc(undefined, lms, {
      dataProvider: provider,
      holidayProvider: holidays,
      siteUserId: async () => 40,
      loggedInUser: async () => ({ email: 'megan.bowen@contoso.com', employeeId: 'E1002' }),
    });
    const widgetConfig = WidgetConfig.fromJson({ key: 'LMS', title: 'Leave', attributes: [] });
    render(
      <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
        <NavigatorHost
          home={
            <ApplyLeaveWidget
              request={request}
              widgetConfig={widgetConfig}
              lms={lms}
              bloc={bloc}
              pickers={pickers}
            />
          }
        />
      </TavrinAppConfigProvider>,
    );
  }

  const marked = () =>
    [...document.querySelectorAll('[data-refused-field]')].map((e) => e.getAttribute('data-refused-field'));

  beforeEach(() => setConnectivity(new ManualConnectivity('wifi')));
  afterEach(async () => {
    cleanup();
    await S.load({ languageCode: 'en', countryCode: '' });
  });

  it.each([
    ['en', 'Please enter a valid to date'],
    ['es', 'Introduce una fecha de fin válida'],
  ])(
    'by a last day before the first says so beside the To field until a date changes (%s)',
    async (language, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      showPage(filled(JAN_20, JAN_12), [], { pickDate: async () => JAN_20 });
      fireEvent.click(screen.getByTestId('leave-submit'));
      const notice = await screen.findByRole('alert');
      expect(notice).toHaveTextContent(text);
      expect(marked()).toEqual(['leave-to']);
      expect(within(screen.getByTestId('leave-to')).getByRole('button')).toHaveAttribute(
        'aria-describedby',
        notice.id,
      );
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      // The same submit again says it again.
      fireEvent.click(screen.getByTestId('leave-submit'));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));

      fireEvent.click(within(screen.getByTestId('leave-to')).getByRole('button'));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(marked()).toEqual([]);
    },
  );

  it('over a request already made marks both dates with "Leave Already Applied"', async () => {
    const made = new LeaveRequest({
      fromDate: JAN_12,
      toDate: JAN_20,
      status: 'Pending',
      startSession: 'Full Day',
      endSession: 'Full Day',
    });
    showPage(filled(JAN_12, JAN_12), [made]);
    fireEvent.click(screen.getByTestId('leave-submit'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Leave Already Applied');
    expect(marked()).toEqual(['leave-from', 'leave-to']);
    fireEvent.change(screen.getByTestId('leave-description'), { target: { value: 'Another trip' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
