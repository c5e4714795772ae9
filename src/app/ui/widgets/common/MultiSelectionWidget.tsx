import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import GroupAdd from '@mui/icons-material/GroupAdd';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import { Utils } from '#/app/util/Utils';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

export interface MultiSelectionWidgetProps {
  selectedItems?: (LookUpModel | null | undefined)[];
  onTap?: () => void;
  /** The field's label; owners show it in the surrounding decoration. */
  title: string;
  hint: string;
  isPeople: boolean;
  isMultiSelection: boolean;
  onRemove: (item: LookUpModel) => void;
  dynamicTheme: DynamicTheme;
}

const GREY = '#9E9E9E';

function css(theme: string | undefined): string | undefined {
  return Utils.hexToColor(theme)?.toCss();
}

function TrailingIcon({ isPeople, isMultiSelection }: { isPeople: boolean; isMultiSelection: boolean }) {
  const Icon = !isPeople ? Search : isMultiSelection ? GroupAdd : PersonAdd;
  const name = !isPeople ? 'search' : isMultiSelection ? 'group-add' : 'person-add';
  return <Icon data-testid={`trailing-${name}`} sx={{ ml: '5px', flexShrink: 0 }} />;
}

/**
 * What a selection field holds: its hint when empty, one removable chip per entry in a multiple choice, or the
 * first entry's title in a single one. It keeps no state; a tap anywhere runs `onTap`, a chip's delete mark
 * `onRemove` with that entry.
 */
export function MultiSelectionWidget({
  selectedItems,
  title,
  onTap,
  hint,
  isPeople,
  isMultiSelection,
  onRemove,
  dynamicTheme,
}: MultiSelectionWidgetProps) {
  const paragraph = css(dynamicTheme.paragraph) ?? GREY;
  const hasSelection = selectedItems != null && selectedItems.length > 0;

  let content;
  if (!hasSelection) {
    content = (
      <Typography sx={{ flex: 1, mt: '5px' }} style={{ color: css(dynamicTheme.subText) }}>
        {hint}
      </Typography>
    );
  } else if (isMultiSelection) {
    content = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '6px',
          justifyContent: 'flex-start',
          minWidth: 0,
        }}
      >
        {selectedItems.map((item, index) => (
          <Chip
            key={index}
            label={item?.title ?? ''}
            variant="outlined"
            onDelete={(event) => {
              event.stopPropagation();
              if (item) onRemove(item);
            }}
            sx={{
              maxWidth: '100%',
              borderRadius: '2px',
              borderWidth: '0.5px',
              '& .MuiChip-label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
              '& .MuiChip-deleteIcon': { color: css(dynamicTheme.btnDeleteColor) },
            }}
            style={{
              backgroundColor: css(dynamicTheme.lineFillerLightBg),
              color: paragraph,
              borderColor: paragraph,
            }}
          />
        ))}
      </Box>
    );
  } else {
    content = (
      <Typography sx={{ flex: 1, textAlign: 'left' }} style={{ color: paragraph }}>
        {selectedItems[0]?.title ?? ''}
      </Typography>
    );
  }

  return (
    <ButtonBase
      component="div"
      // Named by the field while nothing is chosen (its hint may be empty), else by what is chosen.
      aria-label={hasSelection ? undefined : [title, hint].filter(Boolean).join(', ')}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        pt: '4px',
      }}
    >
      {content}
      <TrailingIcon isPeople={isPeople} isMultiSelection={isMultiSelection} />
    </ButtonBase>
  );
}
