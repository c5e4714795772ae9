import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the skills landing page, with the grouped-skills machine that lives as long as it. */
export function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return import('./SkillLandingPage').then((m) => m.openSkillLandingPage(widgetConfig));
}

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
