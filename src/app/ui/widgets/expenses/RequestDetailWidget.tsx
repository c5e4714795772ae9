import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  TextField,
  Typography,
} from '@mui/material';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableText } from '#/app/util/contrast';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { showToast } from '#/app/ui/base/deferredOverlays';
import type { Attachment } from '#/core/model/Attachment';
import type { ExpenseItem } from '#/core/model/Expense';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { SPExpenseEditDTO } from '#/sharepoint/dto/SPExpenseDTO';
import { registryExpenseProvider } from './expenseBlocs';
import { amountText, createdText, detailCategoryImage, expenditureDateText } from './expenseView';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { FullScreenImageWidget } from '#/app/ui/widgets/common/FullScreenImageWidget';
import { StatusChipView } from './MyRequestWidget';
import { siteUserName } from './siteUserName';

const RED = '#BF0500';
const GREY = '#9E9E9E';

/** The claim's red and the labels' grey, each moved by the least that makes it read on the theme's card. */
function claimColours(theme: DynamicTheme | undefined) {
  const card = cssColor(theme?.cardbg) ?? '#FFFFFF';
  return {
    amount: readableText(RED, card),
    label: readableText(GREY, card),
    // The bar keeps the claim's red; its title and Back icon take whichever of the theme's bar text, white or black
    // reads on it.
    onRed: readableText(cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF', RED),
  };
}

/** Writes the texts of one claim: its description, or its notes. */
export class ExpenseDetailsBloc extends BaseBloc<ExpenseDataProvider> {
  constructor(itemId: number, provider: ExpenseDataProvider | undefined = registryExpenseProvider()) {
    super(provider);
    this.setItemId(itemId);
  }
}

/** What each view of a claim offers; status titles compare exactly. */
export function detailActions(statusTitle: string | undefined, isApproverView: boolean) {
  const title = statusTitle ?? '';
  return {
    canAddNote: isApproverView || (title !== 'Rejected' && title !== 'Approved'),
    showsButtons: !isApproverView && title === 'Pending',
  };
}

/** Asks for a note; none when cancelled. */
export function noteDialog(initial: string, texts: S = S.current): Promise<string | undefined> {
  let text = initial;
  return showAppDialog<string>(
    (close) => (
      <>
        <DialogTitle>{texts.expenseNotes}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            multiline
            variant="standard"
            defaultValue={initial}
            onChange={(event) => (text = event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': texts.expenseNotes, 'data-testid': 'expense-note-field' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(text)}>{texts.ADD}</Button>
          <Button onClick={() => close(undefined)}>{texts.CANCEL}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** A receipt over the whole screen. */
export function openFullScreenImage(attachment: Attachment): Promise<unknown> {
  return appNavigator.push(
    <FullScreenImageWidget file={attachment.file ?? undefined} photo={attachment.photo ?? undefined} />,
    { name: 'FullScreenImageWidget' },
  );
}

function Field({
  label,
  value,
  testId,
  flex,
}: {
  label: string;
  value: ReactNode;
  testId: string;
  flex: number;
}) {
  return (
    <Box sx={{ flex, minWidth: 0, mb: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: 'var(--claim-label)' }}>{label}</Typography>
      <Typography component="div" data-testid={testId} sx={{ fontWeight: 700, fontSize: 14 }}>
        {value}
      </Typography>
    </Box>
  );
}

function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: 'var(--claim-label)' }}>
          {children}
        </Typography>
        {action}
      </Box>
      <Divider />
    </>
  );
}

type Write = { kind: 'description' | 'note'; text: string };

/**
 * One claim: its details, receipts and notes. The requester edits the description of a pending claim; both the
 * requester (while the claim is undecided) and the approver add notes.
 */
export function RequestDetailWidget({
  item,
  source,
  siteName,
  isApproverView,
  bloc: given,
}: {
  item: ExpenseItem;
  source?: string;
  siteName: string;
  isApproverView: boolean;
  bloc?: ExpenseDetailsBloc;
}) {
  const bloc = usePageBloc(() => given ?? new ExpenseDetailsBloc(item.id ?? 0));
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const colours = claimColours(theme);
  const state = base.state;
  useSiteUsers();
  const isRequesterView = source !== 'myApprovals';
  const [description, setDescription] = useState(() => Utils.parseHtmlString(item.description));
  const [isReadOnly, setReadOnly] = useState(true);
  const [, rebuild] = useState(0);
  const pending = useRef<Write | undefined>(undefined);
  const { canAddNote, showsButtons } = detailActions(item.status?.title, isApproverView);

  useEffect(() => {
    const write = pending.current;
    if (!write) return;
    if (state.state === STATE.COMPLETED && state.event === Event.UPDATE_DATA) {
      pending.current = undefined;
      if (write.kind === 'description') item.description = write.text;
      else item.approverComments = write.text;
      rebuild((n) => n + 1);
    } else if (state.state === STATE.ERROR) {
      pending.current = undefined;
      showToast(write.kind === 'description' ? texts.expenseSaveFailed : texts.expenseNoteFailed);
    }
  }, [state, item, texts]);

  const send = (write: Write, dto: SPExpenseEditDTO) => {
    if (pending.current) return;
    pending.current = write;
    bloc.setItemId(item.id ?? 0);
    bloc.add(new BlocEvent(Event.UPDATE_DATA, dto));
  };

  const addNote = async () => {
    const text = await noteDialog('', texts);
    if (!text) return;
    send({ kind: 'note', text }, new SPExpenseEditDTO({ approverComments: text }));
  };

  const save = () => {
    // Only the description is written: the notes stay as they are stored.
    send({ kind: 'description', text: description }, new SPExpenseEditDTO({ description }));
    setReadOnly(true);
  };

  const cancel = () => {
    setDescription(Utils.parseHtmlString(item.description));
    setReadOnly(true);
  };

  const person = isRequesterView
    ? { label: texts.titleApprover, name: siteUserName(siteName, item.approverId) }
    : { label: texts.TITLE_REQUESTOR, name: siteUserName(siteName, item.authorId) };
  const notes = Utils.parseHtmlString(item.approverComments);
  const receipts = item.attachmentFiles ?? [];
  const button = { flex: 1, bgcolor: RED, color: '#fff', borderRadius: '3px', '&:hover': { bgcolor: RED } };

  return (
    <Box
      sx={{
        '--claim-label': colours.label,
        '& > div > .MuiAppBar-root': { bgcolor: RED, color: colours.onRed },
      }}
    >
      <ChannelPageFrame title={item.jobId ?? ''}>
        <Box data-testid="expense-detail" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
          <Card sx={{ p: 2 }}>
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box
                component="img"
                data-testid="expense-detail-image"
                src={detailCategoryImage(item.category?.title)}
                alt=""
                sx={{ width: 64, height: 64 }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Field
                    flex={1}
                    label={texts.expenseCategory}
                    testId="expense-detail-category"
                    value={item.category?.title ?? ''}
                  />
                  <Box>
                    <StatusChipView claim={item} />
                  </Box>
                </Box>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Field
                    flex={1}
                    label={texts.expenseAmountLabel}
                    testId="expense-detail-amount"
                    value={<span style={{ color: colours.amount }}>${amountText(item.amount)}</span>}
                  />
                  <Field
                    flex={1}
                    label={texts.expenseCreatedOn}
                    testId="expense-detail-created"
                    value={createdText(item)}
                  />
                </Box>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 16, minWidth: 0, mb: 1.5 }}>
                <Typography
                  data-testid="expense-detail-person-label"
                  sx={{ fontSize: 12, color: 'var(--claim-label)' }}
                >
                  {person.label}
                </Typography>
                <Typography data-testid="expense-detail-person" sx={{ fontWeight: 700, fontSize: 14 }}>
                  {person.name}
                </Typography>
              </Box>
              <Field
                flex={11}
                label={texts.titleExpenseDate}
                testId="expense-detail-day"
                value={expenditureDateText(item)}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Field
                flex={16}
                label={texts.titleDepartment}
                testId="expense-detail-department"
                value={item.department?.title ?? ''}
              />
              <Field
                flex={11}
                label={texts.titleLocation}
                testId="expense-detail-location"
                value={item.location?.title ?? ''}
              />
            </Box>
            <Typography sx={{ fontSize: 12, color: 'var(--claim-label)' }}>
              {texts.titleDescription}
            </Typography>
            {isReadOnly ? (
              <Typography
                data-testid="expense-detail-description"
                sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}
              >
                {description}
              </Typography>
            ) : (
              <TextField
                fullWidth
                multiline
                variant="standard"
                value={description}
                onChange={(event) => isRequesterView && setDescription(event.target.value)}
                slotProps={{
                  htmlInput: {
                    'data-testid': 'expense-detail-description-field',
                    'aria-label': texts.titleDescription,
                  },
                }}
              />
            )}
          </Card>
          {receipts.length > 0 && (
            <Card data-testid="expense-detail-attachments">
              <Heading>{texts.attachments}</Heading>
              <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', p: 1.5 }}>
                {receipts.map((receipt, index) => (
                  <ButtonBase
                    key={receipt.decodedUrl ?? index}
                    data-testid="expense-receipt"
                    aria-label={receipt.fileName ?? `${texts.attachments} ${index + 1}`}
                    onClick={() => void openFullScreenImage(receipt)}
                    sx={{ width: 100, height: 80, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}
                  >
                    <CachedNetworkImage
                      imageUrl={receipt.photo?.imageUrl}
                      headers={() => receipt.photo?.headerMap ?? {}}
                      fit="cover"
                      style={{ width: 100, height: 80 }}
                    />
                  </ButtonBase>
                ))}
              </Box>
            </Card>
          )}
          <Card data-testid="expense-detail-notes">
            <Heading
              action={
                canAddNote && (
                  <Button
                    data-testid="expense-detail-add-note"
                    onClick={() => void addNote()}
                    sx={{ color: cssColor(theme?.primaryBgColor) }}
                  >
                    {texts.ADD}
                  </Button>
                )
              }
            >
              {texts.expenseNotes}
            </Heading>
            <Typography
              data-testid="expense-detail-notes-text"
              sx={{
                p: 2,
                whiteSpace: 'pre-line',
                textAlign: notes.length > 0 ? 'start' : 'center',
                color: cssColor(theme?.paragraph),
              }}
            >
              {notes.length > 0 ? notes : texts.noNotes}
            </Typography>
          </Card>
          {showsButtons && (
            <Box data-testid="expense-detail-buttons" sx={{ display: 'flex', gap: 1.5 }}>
              <Button
                variant="contained"
                disabled={isReadOnly}
                onClick={save}
                sx={{
                  ...button,
                  // Nothing to save yet: drawn outlined, still readable on the page.
                  '&.Mui-disabled': {
                    bgcolor: 'transparent',
                    color: colours.amount,
                    boxShadow: `inset 0 0 0 1px ${colours.amount}`,
                  },
                }}
              >
                {texts.expenseSave}
              </Button>
              {isReadOnly ? (
                <Button variant="contained" onClick={() => setReadOnly(false)} sx={button}>
                  {texts.edit}
                </Button>
              ) : (
                <Button variant="contained" onClick={cancel} sx={button}>
                  {texts.CANCEL}
                </Button>
              )}
            </Box>
          )}
        </Box>
        {state.state === STATE.LOADING && <BusyLayer theme={theme} />}
      </ChannelPageFrame>
    </Box>
  );
}
