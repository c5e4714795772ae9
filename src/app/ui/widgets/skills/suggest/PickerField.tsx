import { Box, Typography } from '@mui/material';
import { appNavigator } from '#/app/ui/base/navigation';
import { ItemPickerType, ListSelectionPage } from '#/app/ui/widgets/common/ListSelectionPage';
import { MultiSelectionWidget } from '#/app/ui/widgets/common/MultiSelectionWidget';
import { LookUpModel } from '#/core/model/LookUpModel';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/**
 * A framed multiple-choice field: its chips (removable), and a tap opens the selection page over `selected` itself,
 * so ticks undone there stay undone even when the page is left by back. The check button's list replaces it.
 */
export function PickerField({
  label,
  pageTitle,
  entries,
  selected,
  onChange,
  dynamicTheme,
  testId,
}: {
  label: string;
  pageTitle: string;
  entries: LookUpModel[];
  selected: LookUpModel[];
  onChange: (selected: LookUpModel[]) => void;
  dynamicTheme: DynamicTheme | undefined;
  testId: string;
}) {
  const theme = dynamicTheme ?? new DynamicTheme();
  const open = async () => {
    const chosen = await appNavigator.push<LookUpModel[]>(
      <ListSelectionPage
        dynamicTheme={theme}
        pickerType={ItemPickerType.MULTI_SELECTION}
        items={entries}
        selectedItems={selected}
        title={pageTitle}
      />,
      { name: 'ListSelectionPage' },
    );
    onChange(chosen ? [...chosen] : [...selected]);
  };
  return (
    <Box data-testid={testId} sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1, mt: 2 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <MultiSelectionWidget
        selectedItems={selected}
        onTap={() => void open()}
        title={label}
        hint=""
        isPeople={false}
        isMultiSelection
        onRemove={(item) => onChange(selected.filter((entry) => !entry.equals(item)))}
        dynamicTheme={theme}
      />
    </Box>
  );
}
