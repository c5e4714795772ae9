import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { MySkill, type Topics } from '#/core/model/Skills';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPAddSkillDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { NameChips } from '../details/MySkillDetailsScreen';
import type { SkillDetails } from '../details/skillDetailsBlocs';
import { mySkillsMark, skillGroupsMark } from '../skillMarks';
import { SkillsPageBloc } from '../skillsBlocs';
import { useFirstRead, useOnState } from '../useOnState';
import { ProfileUnavailable } from '../ProfileUnavailable';
import { useSignedInUser } from '../useSignedInUser';
import { StarRating } from '../StarRating';
import '#/app/generated/l10nMore';

/** The topic's details and groups (`param`: the topic id); adding it to the user's skills. */
export class AddMySkillsBloc extends SkillsPageBloc {
  override async getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    const details = await this.skills.getTopicDetails(param as number);
    if (!details.success) return details;
    const topic = (details.results as Topics[] | undefined)?.[0];
    if (!topic) return TavrinResponse.failed();
    const groups = await this.skills.getTopicInGroups(param as number);
    if (!groups.success && groups.error?.errorMessage)
      void Utils.showPlatformToast(groups.error.errorMessage);
    const loaded: SkillDetails = {
      topic,
      groups: groups.success ? (groups.results as SkillDetails['groups']) : undefined,
    };
    return TavrinResponse.ok(loaded);
  }

  override addData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.addToMySkill(dto as SPAddSkillDTO);
  }
}

/** Adds a found topic to the user's skills with a self rating. */
export function AddMySkillScreen({ topic }: { topic: Topics }) {
  const bloc = usePageBloc(() => new AddMySkillsBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { user, failed: noProfile } = useSignedInUser();
  const [details, setDetails] = useState<SkillDetails | undefined>(undefined);
  const [rating, setRating] = useState(0);
  const refusal = useRefusal([rating, details, user]);
  const { state } = base;
  const load = () => bloc.add(new BlocEvent(Event.GET_DATA, topic.id));
  useFirstRead(load);

  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA)
      setDetails(state.data as SkillDetails);
    if (state.state === STATE.COMPLETED && state.event === Event.ADD_DATA) {
      void Utils.showPlatformToast(texts.messageSkillAdded);
      mySkillsMark.mark();
      skillGroupsMark.mark();
      const added = Object.assign(new MySkill(), {
        topicId: topic.id,
        topicName: topic.name,
        selfScore: rating,
      });
      setTimeout(() => pop(added), 10);
    }
    if (state.state === STATE.ERROR && state.event === Event.ADD_DATA)
      void Utils.showPlatformToast((state.data as string | undefined) || texts.somethingWentWrong);
  });

  const submit = () => {
    if (rating === 0) return refusal.refuse(texts.skillRatingWarningMessage, ['rating']);
    if (!details || !user) return refusal.refuse(texts.skillsProfileUnavailable);
    bloc.add(
      new BlocEvent(
        Event.ADD_DATA,
        new SPAddSkillDTO({
          // The topic the caller asked for, whatever id the details answer carries.
          topicId: topic.id,
          selfRating: rating,
          name: user.displayName ?? null,
          email: user.email ?? null,
          description: details.topic.description,
        }),
      ),
    );
  };

  let body: React.ReactNode;
  if (state.state === STATE.LOADING && state.event === Event.GET_DATA) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (!details && state.state === STATE.ERROR) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={load} />
      </CentredBody>
    );
  } else {
    const caption = (text: string) => (
      <Typography sx={{ fontSize: 14, color: cssColor(theme?.subText), mt: 1.5 }}>{text}</Typography>
    );
    body = (
      <>
        <Box data-testid="add-skill-form" sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
          {caption(texts.labelTopicName)}
          <Typography data-testid="add-skill-topic" sx={{ fontSize: 16 }}>
            {details?.topic.name ?? topic.name}
          </Typography>
          {caption(texts.eventDesc)}
          <Typography sx={{ fontSize: 16 }}>{details?.topic.description ?? ''}</Typography>
          {caption(texts.labelInGroup)}
          <NameChips items={details?.groups} testId="add-skill-groups" />
        </Box>
        <Box sx={{ textAlign: 'center', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Typography sx={{ color: cssColor(theme?.subText) }}>{texts.labelSelfRating}</Typography>
          <Box {...refusal.fieldMark('rating')}>
            <StarRating
              rating={rating}
              onRatingChanged={setRating}
              sizeFactor={2}
              isCentered
              borderColor={theme?.subText}
              aria-invalid={refusal.marks('rating')}
              aria-describedby={refusal.describedBy('rating')}
            />
          </Box>
          <RefusalNotice state={refusal} />
          {noProfile && <ProfileUnavailable />}
          <Button variant="contained" sx={{ mt: 2 }} disabled={!details || !user} onClick={submit}>
            {texts.submit.toUpperCase()}
          </Button>
        </Box>
        {state.state === STATE.LOADING && state.event === Event.ADD_DATA && <LoadingOverlayWidget />}
      </>
    );
  }
  return <ChannelPageFrame title={texts.titleAddSkill}>{body}</ChannelPageFrame>;
}

export function openAddMySkillScreen(topic: Topics): Promise<unknown> {
  return appNavigator.push(<AddMySkillScreen topic={topic} />, { name: 'AddMySkillScreen' });
}
