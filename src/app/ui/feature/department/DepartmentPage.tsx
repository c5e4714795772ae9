import { useTheme } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { WidgetPageContainer } from '#/app/ui/home/WidgetPageContainer';
import type { DepartmentItem } from '#/core/model/Departments';
import { groundUnderCards } from '#/app/util/contrast';
import { DEPARTMENT_PAGE } from './departmentPage';

/**
 * One department's widget page: the widgets of the department page, read from the department's own site. The
 * organisation's site stays as it is, so Home still reads its own site once the page is closed.
 */
export function DepartmentPage({ department }: { department: DepartmentItem }) {
  const notifier = useTavrinAppConfig();
  const configuration = notifier.siteConfiguration;
  // The grey under light tiles; under dark ones, a ground darker than they are, never a light band.
  const ground = groundUnderCards(useTheme().palette.background.paper, '#EEEEEE');
  return (
    <PageScaffold title={department.title} backValue={false} background={ground} testId="departmentPage">
      {configuration && (
        <WidgetPageContainer
          page={DEPARTMENT_PAGE}
          theme={notifier.dynamicTheme}
          config={configuration}
          siteName={department.description}
        />
      )}
    </PageScaffold>
  );
}
