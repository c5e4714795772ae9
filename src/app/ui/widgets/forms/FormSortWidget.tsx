import { useState } from 'react';
import { Box, Button, ButtonBase, Divider, Switch, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { ListItem } from '#/core/model/listForm';
import type { SortKey, SortOrder } from './itemList';
import { type SortSelection, sortOptions, sortValidation } from './formSort';

/**
 * Sort by creation or title, ascending or descending. The page edits a copy of the list's selection and returns
 * it only with SORT NOW; CANCEL and back leave the list's own selection as it was.
 */
export function FormSortWidget({
  items,
  sortSelection,
}: {
  items: ListItem[];
  sortSelection: SortSelection;
}) {
  const s = S.of();
  const { pop } = useRoute();
  const [selection, setSelection] = useState<SortSelection>(() => ({ ...sortSelection }));
  const refusal = useRefusal([selection]);
  const options = sortOptions(items);
  const label = (key: SortKey) => (key === 'Created' ? s.fieldCreated : s.fieldTitle);
  const orders: [SortOrder, string][] = [
    ['ascending', s.ascendingOrder],
    ['descending', s.decendingOrder],
  ];
  return (
    <PageScaffold title={s.sort} testId="form-sort">
      {options.length > 0 && (
        <Box sx={{ py: 2, overflowY: 'auto' }}>
          {options.map((key) => {
            const on = key in selection;
            return (
              <Box key={key} data-testid={`sort-${key}`} {...refusal.fieldMark(key)}>
                <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
                  <Typography sx={{ flex: 1 }}>{label(key)}</Typography>
                  <Switch
                    checked={on}
                    onChange={(_event, checked) => setSelection(checked ? { [key]: '' } : {})}
                    slotProps={{ input: { 'aria-label': label(key) } }}
                  />
                </Box>
                <Divider sx={on ? { mx: 4 } : undefined} />
                {on && (
                  <Box
                    role="group"
                    aria-label={label(key)}
                    aria-invalid={refusal.marks(key) || undefined}
                    aria-describedby={refusal.describedBy(key)}
                    sx={{ px: 4 }}
                  >
                    {orders.map(([order, text], index) => (
                      <Box key={order}>
                        {index > 0 && <Divider />}
                        <ButtonBase
                          onClick={() => setSelection({ [key]: order })}
                          sx={{ width: '100%', justifyContent: 'space-between', py: 1.5 }}
                        >
                          <Typography>{text}</Typography>
                          {selection[key] === order && <CheckIcon data-testid="sort-chosen" />}
                        </ButtonBase>
                      </Box>
                    ))}
                  </Box>
                )}
              </Box>
            );
          })}
          <RefusalNotice state={refusal} sx={{ mt: 4, mx: 2 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 4, px: 2 }}>
            <Button onClick={() => pop()}>{s.cancelButton}</Button>
            <Button
              variant="contained"
              onClick={() => {
                if (sortValidation(selection)) pop(selection);
                // A field switched on is marked until an order is chosen for it.
                else refusal.refuse(s.sortValidationError, Object.keys(selection));
              }}
            >
              {s.sortNowButton}
            </Button>
          </Box>
        </Box>
      )}
    </PageScaffold>
  );
}
