import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { signedInEmail } from '#/app/api/signedInEmail';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { AttachmentWidget } from '#/app/ui/widgets/common/AttachmentWidget';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal, type RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { DatePicker } from '#/app/ui/base/showDatePicker';
import { showToast } from '#/app/ui/base/deferredOverlays';
import type { Attachment } from '#/core/model/Attachment';
import type { ExpenseLookup } from '#/core/model/Expense';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { now } from '#/platform/clock';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { approverChoices, claimBody, missingExpenseFields, type ExpenseFormValues } from './addExpenseForm';
import { AddExpenseBloc, missingLookups, reloadLookups } from './expenseBlocs';
import { MyRequestWidget } from './MyRequestWidget';

const FIRST_DAY = new Date(2019, 0, 1);
const dateText = (date: Date) => DateTimeUtil.getTimeFromDateTime(date, { format: 'yMMMMd' });

const defaultPickDate: DatePicker = async (request) =>
  (await import('#/app/ui/base/showDatePicker')).showDatePicker(request);

function Label({ theme, children }: { theme: DynamicTheme | undefined; children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, mt: 2, color: cssColor(theme?.subText) }}>{children}</Typography>;
}

function Choice<T extends { title?: string }>({
  label,
  items,
  chosen,
  onChoose,
  theme,
  testId,
  name,
  refusal,
}: {
  label: string;
  items: readonly T[];
  chosen: T | undefined;
  onChoose: (item: T) => void;
  theme: DynamicTheme | undefined;
  testId: string;
  /** The field's name in a refusal. */
  name: string;
  refusal: RefusalState;
}) {
  const index = chosen === undefined ? -1 : items.indexOf(chosen);
  return (
    <>
      <Label theme={theme}>{label}</Label>
      <TextField
        select
        fullWidth
        variant="standard"
        data-testid={testId}
        {...refusal.fieldMark(name)}
        error={refusal.marks(name)}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => onChoose(items[Number(event.target.value)])}
        slotProps={{
          htmlInput: { 'aria-label': label },
          select: {
            SelectDisplayProps: { 'aria-describedby': refusal.describedBy(name) } as object,
            displayEmpty: true,
            renderValue: (value) =>
              value === '' ? (
                <span style={{ color: cssColor(theme?.subText) }}>{S.current.select}</span>
              ) : (
                <span style={{ color: cssColor(theme?.paragraph) }}>{items[Number(value)]?.title ?? ''}</span>
              ),
          },
        }}
      >
        {items.map((item, position) => (
          <MenuItem key={position} value={String(position)}>
            {item.title ?? ''}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

/** The page that claims an expense with its receipts. */
export function AddExpenseWidget({
  widgetConfig,
  pickDate = defaultPickDate,
  bloc: given,
}: {
  widgetConfig: WidgetConfig;
  pickDate?: DatePicker;
  bloc?: AddExpenseBloc;
}) {
  const bloc = usePageBloc(() => given ?? new AddExpenseBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { pop } = useRoute();
  const state = base.state;
  const siteName = widgetConfig.serverConfig?.siteName ?? '';
  const usersVersion = useSiteUsers();
  const [, rebuild] = useState(0);

  const cache = DataHelper.instance;
  const [category, setCategory] = useState<ExpenseLookup>();
  const [department, setDepartment] = useState<ExpenseLookup>();
  const [location, setLocation] = useState<ExpenseLookup>();
  const [approver, setApprover] = useState<SiteUser>();
  const [amount, setAmount] = useState('');
  const [billNo, setBillNo] = useState('');
  const [description, setDescription] = useState('');
  const [selectedDate, setSelectedDate] = useState(() => now());
  const receipts = useRef<Attachment[]>([]).current;
  const [approvers, setApprovers] = useState<SiteUser[]>([]);
  const sending = useRef(false);
  const closing = useRef(false);
  const refusal = useRefusal([
    category,
    department,
    location,
    approver,
    amount,
    billNo,
    description,
    receipts.length,
  ]);

  useEffect(() => {
    // The tile fills the lookups; a page opened before they arrived reads the missing ones itself.
    const missing = missingLookups();
    if (missing.length > 0) void reloadLookups(bloc.dataProvider, missing).then(() => rebuild((n) => n + 1));
  }, [bloc]);

  useEffect(() => {
    let live = true;
    void signedInEmail().then((email) => {
      if (!live || email === undefined) return;
      setApprovers(approverChoices(cache.getSiteUsers(siteName) as SiteUser[], email));
    });
    return () => {
      live = false;
    };
  }, [cache, siteName, usersVersion]);

  useEffect(() => {
    if (closing.current) return;
    const close = () => {
      closing.current = true;
      MyRequestWidget.isDirty = true;
      const timer = setTimeout(() => pop(), 10);
      return () => clearTimeout(timer);
    };
    if (state.state === STATE.COMPLETED && state.event === Event.ADD_DATA && state.data) return close();
    if (state.state === STATE.ERROR) {
      sending.current = false;
      if (bloc.createdId > 0) {
        // The claim exists; sending it again would make a second one.
        showToast(texts.expenseReceiptsNotSent);
        return close();
      }
      showToast(texts.expenseNotSent);
    }
  }, [state, bloc, pop, texts]);

  const chooseDate = async () => {
    const picked = await pickDate({ initialDate: selectedDate, firstDate: FIRST_DAY, lastDate: now() });
    if (!picked) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day.getTime() !== selectedDate.getTime()) setSelectedDate(day);
  };

  const submit = async () => {
    if (sending.current) return;
    const form: ExpenseFormValues = {
      category,
      department,
      location,
      amountText: amount,
      selectedDate,
      billNo,
      description,
      approver,
      receipts,
    };
    const missing = missingExpenseFields(form);
    if (missing.length > 0) {
      refusal.refuse(texts.allFieldsMandatoryToast, missing);
      return;
    }
    sending.current = true;
    if (cache.getPendingStatusId() === 0) await reloadLookups(bloc.dataProvider, ['statuses']);
    const pending = cache.getPendingStatusId();
    if (pending === 0) {
      sending.current = false;
      refusal.refuse(texts.expenseStatusesMissing);
      return;
    }
    bloc.add(new BlocEvent(Event.ADD_DATA, claimBody(form, pending)));
  };

  const field = (
    name: keyof ExpenseFormValues,
    value: string,
    set: (text: string) => void,
    label: string,
    testId: string,
    extra = {},
  ) => (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      value={value}
      {...refusal.fieldMark(name)}
      error={refusal.marks(name)}
      onChange={(event) => set(event.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          'aria-describedby': refusal.describedBy(name),
          style: { color: cssColor(theme?.paragraph) },
        },
      }}
      {...extra}
    />
  );

  return (
    <ChannelPageFrame title={texts.titleAddExpense}>
      <Box data-testid="add-expense-form" sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column' }}>
        {theme && (
          <Box
            {...refusal.fieldMark('receipts')}
            sx={refusal.marks('receipts') ? { borderBottom: 2, borderColor: 'error.main' } : undefined}
          >
            <AttachmentWidget
              attachmentList={receipts}
              dynamicTheme={theme}
              isSingleAttachment={false}
              onChanged={() => rebuild((n) => n + 1)}
            />
          </Box>
        )}
        <Choice
          testId="expense-category-choice"
          name="category"
          refusal={refusal}
          label={texts.expenseCategory}
          items={cache.categories as ExpenseLookup[]}
          chosen={category}
          onChoose={setCategory}
          theme={theme}
        />
        <Choice
          testId="expense-department-choice"
          name="department"
          refusal={refusal}
          label={texts.titleDepartment}
          items={cache.departments as ExpenseLookup[]}
          chosen={department}
          onChoose={setDepartment}
          theme={theme}
        />
        <Choice
          testId="expense-location-choice"
          name="location"
          refusal={refusal}
          label={texts.titleLocation}
          items={cache.locations as ExpenseLookup[]}
          chosen={location}
          onChoose={setLocation}
          theme={theme}
        />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Label theme={theme}>{texts.titleAmount}</Label>
            <TextField
              fullWidth
              variant="standard"
              value={amount}
              {...refusal.fieldMark('amountText')}
              error={refusal.marks('amountText')}
              onChange={(event) => setAmount(event.target.value)}
              slotProps={{
                htmlInput: {
                  inputMode: 'decimal',
                  'aria-label': texts.titleAmount,
                  'aria-describedby': refusal.describedBy('amountText'),
                  'data-testid': 'expense-amount-field',
                  style: { color: cssColor(theme?.paragraph) },
                },
              }}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Label theme={theme}>{texts.titleExpenseDate}</Label>
              <Box
                component="img"
                src="assets/icons/ic_calendar.png"
                alt=""
                sx={{ width: 14, height: 14, mt: 2 }}
              />
            </Box>
            <TextField
              fullWidth
              variant="standard"
              value={dateText(selectedDate)}
              onClick={() => void chooseDate()}
              slotProps={{
                htmlInput: {
                  readOnly: true,
                  'aria-label': texts.titleExpenseDate,
                  'data-testid': 'expense-date-field',
                  style: { color: cssColor(theme?.paragraph), cursor: 'pointer' },
                },
              }}
            />
          </Box>
        </Box>
        <Label theme={theme}>{texts.billNo}</Label>
        {field('billNo', billNo, setBillNo, texts.hintBillNo, 'expense-bill-field')}
        <Choice
          testId="expense-approver-choice"
          name="approver"
          refusal={refusal}
          label={texts.titleApprover}
          items={approvers}
          chosen={approver}
          onChoose={setApprover}
          theme={theme}
        />
        <Label theme={theme}>{texts.titleDescription}</Label>
        {field('description', description, setDescription, texts.hineDesc, 'expense-description-field', {
          multiline: true,
        })}
        <RefusalNotice state={refusal} sx={{ mt: 3 }} />
        <Button
          fullWidth
          variant="contained"
          data-testid="expense-submit"
          onClick={() => void submit()}
          sx={{
            mt: 3,
            borderRadius: '3px',
            bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
            color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
          }}
        >
          {texts.taskSubmit.toUpperCase()}
        </Button>
      </Box>
      {state.state === STATE.LOADING && <BusyLayer theme={theme} text={texts.taskLoading} />}
    </ChannelPageFrame>
  );
}
