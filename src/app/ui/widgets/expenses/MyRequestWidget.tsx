import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Assets } from '#/app/util/Assets';
import { groundUnderCards, readableOpacity, readableText } from '#/app/util/contrast';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { ExpenseItem, Expenses } from '#/core/model/Expense';
import { now } from '#/platform/clock';
import { MyRequestBloc } from './expenseBlocs';
import { amountText, createdText, listRowCategoryImage, statusChip, totalAmount } from './expenseView';
import { siteUserName } from './siteUserName';

const BROWN = '#795548';
const ROW_BACKGROUND = '#F2F1F1';
const SUMMARY_GROUND = '#8E44AD';

/** The status of a claim as a small coloured chip. */
export function StatusChipView({ claim }: { claim: ExpenseItem }) {
  const chip = statusChip(claim.status);
  return (
    <Box
      component="span"
      data-testid="expense-status"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        whiteSpace: 'nowrap',
        textTransform: 'uppercase',
        bgcolor: chip.background.toCss(),
        // The status colour, deepened where it is too light for its pale chip.
        color: readableText(chip.text.toCss(), chip.background.toCss()),
      }}
    >
      {chip.label}
    </Box>
  );
}

/** One claim in a list: category picture, bill number and amount, category and status, a person and the day. */
export function ClaimRow({
  claim,
  personName,
  onOpen,
}: {
  claim: ExpenseItem;
  /** The approver on the user's own claims, the requester elsewhere. */
  personName: string;
  onOpen: (claim: ExpenseItem) => void;
}) {
  const line = { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 } as const;
  return (
    <Card data-testid="expense-card" sx={{ mx: 1, my: 0.75 }}>
      <ButtonBase
        component="div"
        onClick={() => onOpen(claim)}
        sx={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start', px: 1 }}
      >
        <Box sx={{ width: '16.6667%', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            data-testid="expense-category-image"
            src={listRowCategoryImage(claim.category?.title)}
            alt=""
            sx={{ width: '80%', maxWidth: 56 }}
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 90,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            pl: 1,
          }}
        >
          <Box sx={line}>
            <Typography data-testid="expense-bill" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
              {claim.jobId ?? ''}
            </Typography>
            <Typography data-testid="expense-amount" sx={{ fontWeight: 700, fontSize: 16 }}>
              ${amountText(claim.amount)}
            </Typography>
          </Box>
          <Box sx={line}>
            <Typography data-testid="expense-category" noWrap sx={{ flex: 1, fontSize: 14 }}>
              {claim.category?.title ?? ''}
            </Typography>
            <StatusChipView claim={claim} />
          </Box>
          <Box sx={{ ...line, color: (theme) => readableText(BROWN, theme.palette.background.paper) }}>
            <Box component="img" src="assets/icons/ic_profile.png" alt="" sx={{ width: 14, height: 14 }} />
            <Typography data-testid="expense-person" noWrap sx={{ flex: 1, fontSize: 12, color: 'inherit' }}>
              {personName}
            </Typography>
            <Box component="img" src="assets/icons/ic_calendar.png" alt="" sx={{ width: 14, height: 14 }} />
            <Typography data-testid="expense-created" noWrap sx={{ fontSize: 12, color: 'inherit' }}>
              {createdText(claim)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

function SummaryBand({ requests, monthText }: { requests: readonly ExpenseItem[]; monthText: string }) {
  const texts = S.of();
  if (Assets.BG.size === 0) Assets.init();
  const figure = (testId: string, value: string, label: string) => (
    <Box sx={{ flex: 1 }}>
      <Typography data-testid={testId} sx={{ color: '#fff', fontWeight: 700, fontSize: 20 }}>
        ${value}
      </Typography>
      <Typography sx={{ color: '#fff', fontSize: 16 }}>{label}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid="expense-summary"
      sx={{
        p: 2,
        backgroundImage: `url(${Assets.BG.get('expense_gradient_bg')})`,
        backgroundSize: '100% 100%',
        bgcolor: SUMMARY_GROUND,
      }}
    >
      <Typography
        data-testid="expense-month"
        sx={{ color: '#fff', opacity: readableOpacity('#FFFFFF', SUMMARY_GROUND, 0.6), fontSize: 14 }}
      >
        {`${texts.expensesFrom} ${monthText}`}
      </Typography>
      <Box sx={{ display: 'flex', mt: 1 }}>
        {figure('expense-claimed', totalAmount(requests, false), texts.expenseClaimed)}
        {figure('expense-accepted', totalAmount(requests, true), texts.expenseAccepted)}
      </Box>
    </Box>
  );
}

/** The message of a list without claims, centred. */
export function NoClaims({ text }: { text: string }) {
  return (
    <CentredBody>
      <Typography data-testid="expense-list-empty">{text}</Typography>
    </CentredBody>
  );
}

/** The claims of the month on a grey ground, or the message that there are none. */
export function ClaimList({
  claims,
  personOf,
  onOpen,
  emptyText,
  header,
}: {
  claims: readonly ExpenseItem[] | undefined;
  personOf: (claim: ExpenseItem) => string;
  onOpen: (claim: ExpenseItem) => void;
  emptyText: string;
  header?: ReactNode;
}) {
  if (!claims || claims.length === 0) return <NoClaims text={emptyText} />;
  return (
    <Box
      data-testid="expense-list"
      sx={{
        bgcolor: (theme) => groundUnderCards(theme.palette.background.paper, ROW_BACKGROUND),
        flex: 1,
        pb: 10,
      }}
    >
      {header}
      {claims.map((claim, index) => (
        <ClaimRow key={claim.id ?? index} claim={claim} personName={personOf(claim)} onOpen={onOpen} />
      ))}
    </Box>
  );
}

/**
 * The MY REQUESTS tab: the month's totals over the user's claims, as the tile loaded them. It reads them again
 * once after a claim was added (`MyRequestWidget.isDirty`).
 */
export function MyRequestWidget({
  expenses,
  siteName,
  onOpen,
  bloc: given,
}: {
  expenses: Expenses;
  siteName: string;
  onOpen: (claim: ExpenseItem) => void;
  bloc?: MyRequestBloc;
}) {
  const bloc = usePageBloc(() => given ?? new MyRequestBloc());
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const state = base.state;
  const [monthText] = useState(() => DateTimeUtil.getTimeFromDateTime(now(), { format: 'MMM yyyy' }));
  useSiteUsers();

  // Runs after every build: a claim added since the last one is read back once.
  useEffect(() => {
    if (!MyRequestWidget.isDirty) return;
    MyRequestWidget.isDirty = false;
    bloc.add(new BlocEvent(Event.GET_DATA));
  });

  const fetched =
    state.state === STATE.COMPLETED && Array.isArray(state.data) && state.data.length > 0
      ? (state.data as ExpenseItem[])
      : undefined;
  useEffect(() => {
    // The tile and the landing page show the same object: the refreshed list replaces the old one there.
    if (fetched) expenses.myRequests = fetched;
  }, [expenses, fetched]);

  if (state.state === STATE.LOADING || state.state === STATE.TOKEN_INVALID)
    return (
      <CentredBody>
        <LoadingIndicatorWidget color={cssColor(base.dynamicTheme?.primaryBgColor)} />
      </CentredBody>
    );

  const requests = fetched ?? expenses.myRequests;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {state.state === STATE.ERROR && (
        <RetryMessage
          base={base}
          message={texts.expenseRefreshFailed}
          onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
        />
      )}
      <ClaimList
        claims={requests}
        personOf={(claim) => siteUserName(siteName, claim.approverId)}
        onOpen={onOpen}
        emptyText={texts.noExpenseRequest}
        header={requests && <SummaryBand requests={requests} monthText={monthText} />}
      />
    </Box>
  );
}

/** Set by the add form after a claim was written; the tab reads its claims again at its next build. */
MyRequestWidget.isDirty = false;
