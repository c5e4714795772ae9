import { useState } from 'react';
import { Box, Card, Tab, Tabs, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import type { ProjectReport } from '#/core/model/ProjectReport';
import { ProjectMatricesReportBloc } from './ProjectMatricesReportBloc';
import { ProjectMetricsChart } from './ProjectMetricsChart';
import { chartData } from './reportChart';
import { readableText } from '#/app/util/contrast';
import '#/app/generated/l10nMore';
import { REPORT_TABS } from './reportTabs';

function ReportCard({
  base,
  report,
}: {
  base: AbstractBlocWidget<ProjectMatricesReportBloc>;
  report: ProjectReport;
}) {
  const [tab, setTab] = useState(0);
  const theme = base.dynamicTheme;
  const current = REPORT_TABS[tab];
  return (
    <Card data-testid="project-report-widget" sx={{ borderRadius: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '4px' }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 'bold' }}>
          {base.getWidgetTitle().toUpperCase()}
        </Typography>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          slotProps={{
            indicator: { style: { height: 1, backgroundColor: cssColor(theme?.secondaryBgColor) } },
          }}
          sx={{ flex: 1, minWidth: 0, minHeight: 36 }}
        >
          {REPORT_TABS.map(({ label, opened }) => (
            <Tab
              key={opened}
              label={label()}
              sx={{
                minWidth: 0,
                minHeight: 36,
                p: 0,
                fontSize: 12,
                fontWeight: 'bold',
                textTransform: 'none',
                whiteSpace: 'nowrap',
                color: 'text.secondary',
                '&.Mui-selected': {
                  color: (t) =>
                    readableText(cssColor(theme?.primaryBgColor) ?? '#136598', t.palette.background.paper),
                },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        data-testid="project-report-tab"
        data-tab={current.label()}
        sx={{ minHeight: 300, px: 1, pb: 1.5 }}
      >
        <ProjectMetricsChart data={chartData(report[current.opened], report[current.resolved])} />
      </Box>
    </Card>
  );
}

/** The team page's project report: opened against resolved tasks over a week, a month and six months. */
export function ProjectMatrixReportWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<ProjectMatricesReportBloc, ProjectReport>
      widgetConfig={widgetConfig}
      blocType={ProjectMatricesReportBloc}
      buildContentWidget={(state, base) => <ReportCard base={base} report={state.data} />}
    />
  );
}
