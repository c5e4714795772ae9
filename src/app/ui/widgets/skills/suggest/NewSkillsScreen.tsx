import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { SkillGroup } from '#/core/model/Skills';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPAddTopicRequestDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { mySkillsMark, skillGroupsMark } from '../skillMarks';
import { SkillsPageBloc } from '../skillsBlocs';
import { useFirstRead, useOnState } from '../useOnState';
import { ProfileUnavailable } from '../ProfileUnavailable';
import { useSignedInUser } from '../useSignedInUser';
import { lookUpsOf } from './lookUpsOf';
import { SuggestionFields, SuggestionPage } from './SuggestionFields';
import { missingInDraft } from './suggestionDraft';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { useSuggestionDraft } from './suggestionDraft';
import '#/app/generated/l10nMore';

/** Every group for the picker; the suggestion of a new topic. */
export class NewSkillBloc extends SkillsPageBloc {
  private request = 0;

  setRequest(request: number): void {
    this.request = request;
  }

  override getData(): Promise<TavrinResponse> {
    return this.skills.getAllGroups();
  }

  override addData(dto: unknown): Promise<TavrinResponse> {
    return this.request === 1
      ? this.skills.addTopics(dto as SPAddTopicRequestDTO)
      : this.skills.addToMySkill(dto as never);
  }
}

/** Suggests a new topic under the searched name, with a description and the groups it belongs to. */
export function NewSkillsScreen({ searchText }: { searchText?: string }) {
  const bloc = usePageBloc(() => new NewSkillBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { user, failed: noProfile, done: userRead } = useSignedInUser();
  const draft = useSuggestionDraft(searchText);
  const [groups, setGroups] = useState<SkillGroup[] | undefined>(undefined);
  const [selected, setSelected] = useState<LookUpModel[]>([]);
  const refusal = useRefusal([draft.name, draft.description]);
  const { state } = base;
  useFirstRead(() => bloc.add(new BlocEvent(Event.GET_DATA)));

  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA)
      setGroups(state.data as SkillGroup[]);
    if (state.state === STATE.COMPLETED && state.event === Event.ADD_DATA) {
      void Utils.showPlatformToast(texts.messageSkillAdd);
      const answer = state.data;
      setTimeout(() => {
        mySkillsMark.mark();
        skillGroupsMark.mark();
        pop(typeof answer === 'string' ? answer : '');
      }, 100);
    }
    if (state.state === STATE.ERROR && state.event === Event.ADD_DATA)
      void Utils.showPlatformToast((state.data as string | undefined) || texts.somethingWentWrong);
  });

  const submit = () => {
    const missing = missingInDraft(draft, texts.messageTopicName);
    if (missing !== undefined) {
      refusal.refuse(missing.message, [missing.field]);
      return;
    }
    if (!user?.email) {
      void Utils.showPlatformToast(texts.skillsProfileUnavailable);
      return;
    }
    bloc.setRequest(1);
    bloc.add(
      new BlocEvent(
        Event.ADD_DATA,
        new SPAddTopicRequestDTO({
          name: draft.name,
          description: draft.description,
          suggestedBy: user.email,
          groups: selected.map((g) => g.id!),
        }),
      ),
    );
  };

  if (state.state === STATE.LOADING && state.event === Event.GET_DATA) {
    return (
      <ChannelPageFrame title={texts.titleAddTopic}>
        <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
      </ChannelPageFrame>
    );
  }
  return (
    <ChannelPageFrame title={texts.titleAddTopic}>
      <SuggestionPage>
        <SuggestionFields
          nameLabel={texts.labelTopicName}
          draft={draft}
          refusal={refusal}
          testIdPrefix="new-skill"
          picker={{
            label: texts.linkGroups,
            pageTitle: texts.titleSelectGroup,
            entries: lookUpsOf(groups),
            selected,
            onChange: setSelected,
            dynamicTheme: theme,
            testId: 'new-skill-groups',
          }}
        />
        {noProfile && <ProfileUnavailable />}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Button variant="contained" disabled={!userRead} onClick={submit}>
            {texts.submit.toUpperCase()}
          </Button>
        </Box>
      </SuggestionPage>
      {state.state === STATE.LOADING && <LoadingOverlayWidget />}
    </ChannelPageFrame>
  );
}

export function openNewSkillsScreen(searchText?: string): Promise<unknown> {
  return appNavigator.push(<NewSkillsScreen searchText={searchText} />, { name: 'NewSkillsScreen' });
}
