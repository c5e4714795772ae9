import type { ReactElement } from 'react';
import {
  Backdrop,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  SpeedDial,
  SpeedDialAction,
  SpeedDialIcon,
} from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';
import { useFloatingButtonBottom } from '#/app/ui/base/bottomClearance';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { DetailsAction } from './detailsActions';
import { themeColor } from './themeColor';
import { useTapDial } from '#/app/ui/base/tapDial';
import { readableIcon } from '#/app/util/contrast';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const ORANGE_ACCENT = '#FFAB40';
const RED = '#F44336';

interface ActionLook {
  label: () => string;
  icon: ReactElement;
  color: string;
}

const LOOKS: Record<DetailsAction, ActionLook> = {
  approve: { label: () => S.current.approve, icon: <CheckIcon />, color: GREEN },
  reject: { label: () => S.current.reject, icon: <CloseIcon />, color: ORANGE },
  edit: { label: () => S.current.edit, icon: <EditIcon />, color: ORANGE_ACCENT },
  delete: { label: () => S.current.delete, icon: <DeleteIcon />, color: RED },
};

/** The speed dial of the item's moderation and editing actions; nothing when none is offered. */
export function DetailsActionButton({
  actions,
  dynamicTheme,
  onAction,
}: {
  actions: readonly DetailsAction[];
  dynamicTheme: DynamicTheme | undefined;
  onAction(action: DetailsAction): void;
}) {
  const { dial, close } = useTapDial();
  const bottom = useFloatingButtonBottom(48, actions.length > 0);
  if (actions.length === 0) return null;
  const onPrimary = themeColor(dynamicTheme?.primaryBgTextColor);
  const card = themeColor(dynamicTheme?.cardbg);
  return (
    <>
      <Backdrop
        open={dial.open}
        onClick={close}
        sx={{ zIndex: 1, bgcolor: card ? `${card}B3` : undefined }}
      />
      <SpeedDial
        ariaLabel={S.current.ariaActions}
        {...dial}
        icon={<SpeedDialIcon sx={{ color: onPrimary, '& svg': { fontSize: 22 } }} />}
        sx={{ position: 'fixed', right: 16, bottom, zIndex: 2 }}
        FabProps={{ sx: { bgcolor: themeColor(dynamicTheme?.primaryBgColor) } }}
      >
        {actions.map((action) => {
          const look = LOOKS[action];
          return (
            <SpeedDialAction
              key={action}
              icon={look.icon}
              onClick={() => {
                close();
                onAction(action);
              }}
              slotProps={{
                tooltip: { open: true, title: look.label() },
                // Named by its label, its icon made to read on its colour.
                fab: {
                  'aria-label': look.label(),
                  sx: {
                    bgcolor: look.color,
                    color: readableIcon(onPrimary ?? '#FFFFFF', look.color),
                    '&:hover': { bgcolor: look.color },
                  },
                },
                staticTooltipLabel: {
                  sx: {
                    color: themeColor(dynamicTheme?.paragraph),
                    fontWeight: 500,
                    bgcolor: card,
                    whiteSpace: 'nowrap',
                  },
                },
              }}
            />
          );
        })}
      </SpeedDial>
    </>
  );
}

/** The confirmation of approve, reject and delete; a tap outside does not close it. Resolves true to go ahead. */
export async function confirmDetailsAction(
  action: Exclude<DetailsAction, 'edit'>,
  dynamicTheme: DynamicTheme | undefined,
): Promise<boolean> {
  const s = S.current;
  const content = {
    delete: s.deleteConfirmation,
    approve: s.approveConfirmation,
    reject: s.reject_confirmation,
  }[action];
  const confirm = {
    delete: { label: s.delete.toUpperCase(), color: RED },
    approve: { label: s.approve, color: themeColor(dynamicTheme?.primaryBgColor) },
    reject: { label: s.reject, color: ORANGE },
  }[action];
  const answer = await showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{s.confirmation}</DialogTitle>
        <DialogContent>{content}</DialogContent>
        <DialogActions>
          <Button sx={{ color: confirm.color }} onClick={() => close(true)}>
            {confirm.label}
          </Button>
          <Button sx={{ color: themeColor(dynamicTheme?.primaryBgColor) }} onClick={() => close(false)}>
            {s.dialogCancel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
  return answer === true;
}
