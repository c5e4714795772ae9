/** The states of an ORGANIZATION tab's machine: the indicator, the chart, and a failure with Retry. */
import { Box, Button, Typography } from '@mui/material';
import { BlocEvent, Event, STATE, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { routeBasePageState } from '#/app/ui/base/stateBase';
import { LoadingIndicator } from '#/app/ui/base/LoadingIndicator';
import type { Employee } from '#/core/model/Employee';
import type { ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import { OrganizationChart } from './OrganizationChart';

export interface OrganizationTabBodyProps {
  bloc: BaseBloc<any>;
  /** The fixed-tab tab lists enabled accounts only. */
  enabledOnly: boolean;
  /** Shown on failure (the fixed-tab tab without a person says so instead). */
  errorText: string;
  onOpen(employee: Employee): void;
}

export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 3, textAlign: 'center' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

function peopleOf(state: BlockState, enabledOnly: boolean): [Employee[], Employee[]] {
  const [managers = [], reportees = []] = (state.data as ManagersAndReportees | undefined) ?? [];
  const keep = (people: Employee[]) =>
    enabledOnly ? people.filter((p) => p.accountEnabled === true) : people;
  return [keep(managers), keep(reportees ?? [])];
}

export function OrganizationTabBody({ bloc, enabledOnly, errorText, onOpen }: OrganizationTabBodyProps) {
  const base = useBaseDataWidgetState({ bloc });
  const loading = () => (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }} data-testid="organization-loading">
      <LoadingIndicator />
    </Box>
  );
  return (
    <>
      {routeBasePageState(base.state, base, {
        buildLoadingWidget: loading,
        buildErrorWidget: () => (
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <CentredText text={errorText} />
            <Button variant="outlined" size="small" onClick={() => bloc.add(new BlocEvent(Event.GET_DATA))}>
              {base.delegate.retry}
            </Button>
          </Box>
        ),
        buildContentWidget: (state) => {
          if (state.state !== STATE.COMPLETED) return loading();
          const [managers, reportees] = peopleOf(state, enabledOnly);
          return (
            <OrganizationChart
              managers={managers}
              reportees={reportees}
              dynamicTheme={base.dynamicTheme}
              siteName={base.siteConfiguration?.siteDetails?.siteName}
              onOpen={onOpen}
            />
          );
        },
      })}
    </>
  );
}
