import { S } from '#/app/generated/l10n';
import { Box, Divider, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { SkillGroup } from '#/core/model/Skills';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { NameChips } from '../details/MySkillDetailsScreen';
import { SkillsPageBloc } from '../skillsBlocs';
import { useFirstRead } from '../useOnState';
import { ratingText } from '../starRating';
import { StarRating } from '../StarRating';
import '#/app/generated/l10nMore';

/** A group's members and the groups that hold it (`param`: the group id). */
export class GroupDetailsBloc extends SkillsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.skills.getGroupDetails(param as number);
  }
}

/** One group: its name and description, the topics inside it, the groups it is in, and its ratings. */
export function SkillGroupDetailsScreen({ group }: { group: SkillGroup }) {
  const bloc = usePageBloc(() => new GroupDetailsBloc());
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const load = () => bloc.add(new BlocEvent(Event.GET_DATA, group.id));
  useFirstRead(load);

  const details = state.state === STATE.COMPLETED ? (state.data as SkillGroup) : undefined;
  const caption = (text: string) => (
    <Typography sx={{ fontSize: 14, color: cssColor(theme?.subText), mt: 1.5 }}>{text}</Typography>
  );
  const value = (text: string | null, testId: string) => (
    <Typography data-testid={testId} sx={{ fontSize: 16, color: cssColor(theme?.paragraph) }}>
      {text ?? ''}
    </Typography>
  );
  if (state.state === STATE.LOADING || state.state === STATE.IDLE) {
    return (
      <ChannelPageFrame title={S.current.groupDetails}>
        <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
      </ChannelPageFrame>
    );
  }
  return (
    <ChannelPageFrame title={S.current.groupDetails}>
      <Box data-testid="group-details" sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
        {caption(texts.labelGroupName)}
        {value(group.name, 'group-name')}
        {caption(texts.labelDescription)}
        {value(group.description, 'group-description')}
        {caption(texts.labelTopicsInside)}
        <NameChips items={details?.topicMappings} testId="group-topics" />
        {caption(texts.labelInGroup)}
        <NameChips items={details?.parentGroups} testId="group-parents" />
        {state.state === STATE.ERROR && <RetryMessage base={base} onRetry={load} />}
      </Box>
      <Box sx={{ px: 2, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Divider />
        {caption(texts.rating)}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
          <Box sx={{ flex: 1 }}>
            <StarRating rating={group.averageRating} borderColor={theme?.subText} />
          </Box>
          <Typography data-testid="group-highest">{`${ratingText(group.highestRating)} ${S.current.highest}`}</Typography>
        </Box>
      </Box>
    </ChannelPageFrame>
  );
}

export function openSkillGroupDetailsScreen(group: SkillGroup): Promise<unknown> {
  return appNavigator.push(<SkillGroupDetailsScreen group={group} />, { name: 'SkillGroupDetailsScreen' });
}
