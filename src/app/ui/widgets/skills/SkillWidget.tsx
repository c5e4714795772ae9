import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openDetailPage } from './openDetailPage';

/** The "Skill Management" home tile: the widget's picture and title; the landing page reads the skills. */
export function SkillWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="skills-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openDetailPage(widgetConfig)}
    />
  );
}
