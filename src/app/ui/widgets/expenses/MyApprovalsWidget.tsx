import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import { BaseBloc, BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { showToast } from '#/app/ui/base/deferredOverlays';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { ExpenseItem, Expenses } from '#/core/model/Expense';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { SPExpenseApprovalDTO, SPExpenseEditDTO } from '#/sharepoint/dto/SPExpenseDTO';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { registryExpenseProvider, reloadLookups } from './expenseBlocs';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { amountText, createdText, listRowCategoryImage } from './expenseView';
import { NoClaims } from './MyRequestWidget';
import { noteDialog } from './RequestDetailWidget';
import { groundUnderCards, readableText } from '#/app/util/contrast';

const BROWN = '#795548';

/** The claims waiting for the user's decision; decisions and notes are writes of one claim. */
export class ExpenseApproveBloc extends BaseBloc<ExpenseDataProvider> {
  constructor(provider: ExpenseDataProvider | undefined = registryExpenseProvider()) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.dataProvider!.fetchMyApprovels();
  }
}

/** The id of the decision's status; the statuses are read again when it is not cached, 0 when still unknown. */
export async function decisionStatusId(
  decision: 'Approved' | 'Rejected',
  provider: ExpenseDataProvider | undefined,
): Promise<number> {
  const idOf = () =>
    decision === 'Approved'
      ? DataHelper.instance.getApprovedStatusId()
      : DataHelper.instance.getRejectedStatusId();
  if (idOf() === 0) await reloadLookups(provider, ['statuses']);
  return idOf();
}

function ApprovalCard({
  claim,
  index,
  siteName,
  theme,
  onOpen,
  onNote,
  onDecide,
}: {
  claim: ExpenseItem;
  index: number;
  siteName: string;
  theme: DynamicTheme | undefined;
  onOpen: () => void;
  onNote: () => void;
  onDecide: (decision: 'Approved' | 'Rejected') => void;
}) {
  const texts = S.of();
  const requester =
    claim.authorId === undefined
      ? undefined
      : (DataHelper.instance.getUserById(siteName, claim.authorId) as SiteUser | undefined);
  let avatarColour: string | undefined;
  try {
    avatarColour = theme ? Utils.getRandomDarkColor(index, theme).toCss() : undefined;
  } catch {
    avatarColour = undefined;
  }
  const action = (
    testId: string,
    icon: string,
    label: string,
    colour: string | undefined,
    run: () => void,
  ) => (
    <ButtonBase
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        run();
      }}
      sx={{ flex: 1, py: 1.25, gap: 0.5 }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 14, height: 14 }} />
      <Typography
        sx={{
          fontSize: 12,
          color: (theme) => colour && readableText(colour, theme.palette.background.paper),
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
  return (
    <Card data-testid="expense-approval-card" sx={{ mx: 1, my: 0.75 }}>
      {/* The photo opens the requester's profile as a control of its own beside the row, which opens the claim. */}
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 1.5 }}>
        <Box
          sx={{
            width: '13.33vw',
            height: '13.33vw',
            maxWidth: 56,
            maxHeight: 56,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            bgcolor: avatarColour ?? 'grey.400',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AvatarTone.Provider value={avatarColour}>
            {UIBuilder.getProfileImageWidget(requester, theme, { size: 48 })}
          </AvatarTone.Provider>
        </Box>
        <ButtonBase
          component="div"
          data-testid="expense-approval-open"
          onClick={onOpen}
          sx={{
            display: 'flex',
            alignItems: 'center',
            flex: 1,
            minWidth: 0,
            height: 70,
            pr: 1.5,
            pl: 1.5,
            textAlign: 'start',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Typography
                data-testid="expense-requester"
                noWrap
                sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}
              >
                {requester?.title ?? ''}
              </Typography>
              <Typography data-testid="expense-amount" sx={{ fontWeight: 700, fontSize: 16 }}>
                ${amountText(claim.amount)}
              </Typography>
            </Box>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                color: (theme) => readableText(BROWN, theme.palette.background.paper),
              }}
            >
              <Typography data-testid="expense-bill" noWrap sx={{ flex: 5, fontSize: 12, color: 'inherit' }}>
                {claim.jobId ?? ''}
              </Typography>
              <Box sx={{ flex: 4, display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
                <Box
                  component="img"
                  src={listRowCategoryImage(claim.category?.title)}
                  alt=""
                  sx={{ width: 12, height: 12 }}
                />
                <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
                  {claim.category?.title ?? ' '}
                </Typography>
              </Box>
              <Box component="img" src="assets/icons/ic_calendar.png" alt="" sx={{ width: 12, height: 12 }} />
              <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
                {createdText(claim)}
              </Typography>
            </Box>
          </Box>
        </ButtonBase>
      </Box>
      <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {action('expense-send-note', 'assets/icons/ic_message.png', texts.expenseSendNote, undefined, onNote)}
        <Divider orientation="vertical" flexItem sx={{ borderColor: '#9E9E9E' }} />
        {action('expense-reject', 'assets/icons/ic_close.png', texts.reject, '#F44336', () =>
          onDecide('Rejected'),
        )}
        <Divider orientation="vertical" flexItem sx={{ borderColor: '#9E9E9E' }} />
        {action('expense-approve', 'assets/icons/ic_tick.png', texts.approve, '#4CAF50', () =>
          onDecide('Approved'),
        )}
      </Box>
    </Card>
  );
}

/**
 * The MY APPROVALS tab: the claims waiting for the user's decision, read afresh when the tab opens and after each
 * decision or note. The landing page's list is refilled with every read, so the tile counts the same claims.
 */
export function MyApprovalsWidget({
  expenses,
  siteName,
  onOpen,
  bloc: given,
}: {
  expenses: Expenses;
  siteName: string;
  onOpen: (claim: ExpenseItem) => void;
  bloc?: ExpenseApproveBloc;
}) {
  const bloc = usePageBloc(() => given ?? new ExpenseApproveBloc());
  const base = useBaseDataWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const state: BlockState = base.state;
  useSiteUsers();
  const lastAction = useRef<Event>(Event.IDLE);
  const writing = useRef<'decision' | 'note' | undefined>(undefined);
  // A note whose write failed is offered again when its claim's note is opened next.
  const draft = useRef<{ id: number | undefined; text: string } | undefined>(undefined);
  const [, rebuild] = useState(0);

  useEffect(() => {
    if (state.state === STATE.COMPLETED) {
      if (lastAction.current === Event.UPDATE_DATA) {
        lastAction.current = Event.GET_DATA;
        writing.current = undefined;
        draft.current = undefined;
        bloc.add(new BlocEvent(Event.GET_DATA));
        return;
      }
      if (Array.isArray(state.data)) {
        // The landing page's list object is refilled in place.
        const shared = (expenses.myApprovals ??= []);
        shared.length = 0;
        shared.push(...(state.data as ExpenseItem[]));
        rebuild((n) => n + 1);
      }
    } else if (state.state === STATE.ERROR) {
      const failed = writing.current;
      writing.current = undefined;
      showToast(
        failed === 'decision'
          ? texts.expenseDecisionFailed
          : failed === 'note'
            ? texts.expenseNoteFailed
            : texts.expenseRefreshFailed,
      );
    }
  }, [state, bloc, expenses, texts]);

  const write = (claim: ExpenseItem, kind: 'decision' | 'note', dto: TavrinDTO) => {
    if (writing.current || state.state === STATE.LOADING) return;
    writing.current = kind;
    lastAction.current = Event.UPDATE_DATA;
    bloc.setItemId(claim.id ?? 0);
    bloc.add(new BlocEvent(Event.UPDATE_DATA, dto));
  };

  const decide = async (claim: ExpenseItem, decision: 'Approved' | 'Rejected') => {
    if (writing.current) return;
    const statusId = await decisionStatusId(decision, bloc.dataProvider);
    if (statusId === 0) {
      showToast(texts.expenseStatusesMissing);
      return;
    }
    write(claim, 'decision', new SPExpenseApprovalDTO(statusId));
  };

  const note = async (claim: ExpenseItem) => {
    if (writing.current) return;
    const kept = draft.current?.id === claim.id ? draft.current?.text : undefined;
    const text = await noteDialog(kept ?? Utils.parseHtmlString(claim.approverComments), texts);
    if (text === undefined) return;
    draft.current = { id: claim.id, text };
    write(claim, 'note', new SPExpenseEditDTO({ approverComments: text }));
  };

  const busy = state.state === STATE.LOADING;
  if (busy && lastAction.current !== Event.UPDATE_DATA)
    return (
      <CentredBody>
        <LoadingIndicatorWidget color={cssColor(theme?.primaryBgColor)} />
      </CentredBody>
    );

  const claims = expenses.myApprovals ?? [];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {claims.length === 0 ? (
        <NoClaims text={texts.noExpenseApproval} />
      ) : (
        <Box
          data-testid="expense-approvals"
          sx={{
            flex: 1,
            bgcolor: (theme) => groundUnderCards(theme.palette.background.paper, '#F2F1F1'),
            pb: 10,
          }}
        >
          {claims.map((claim, index) => (
            <ApprovalCard
              key={claim.id ?? index}
              claim={claim}
              index={index}
              siteName={siteName}
              theme={theme}
              onOpen={() => onOpen(claim)}
              onNote={() => void note(claim)}
              onDecide={(decision) => void decide(claim, decision)}
            />
          ))}
        </Box>
      )}
      {busy && <BusyLayer theme={theme} text={texts.taskLoading} />}
    </Box>
  );
}
