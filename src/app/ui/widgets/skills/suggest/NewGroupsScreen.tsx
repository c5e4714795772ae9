import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { SkillGroup, Topics } from '#/core/model/Skills';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPAddGroupDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { skillGroupsMark } from '../skillMarks';
import { SkillsPageBloc } from '../skillsBlocs';
import { useFirstRead, useOnState } from '../useOnState';
import { ProfileUnavailable } from '../ProfileUnavailable';
import { useSignedInUser } from '../useSignedInUser';
import { PickerField } from './PickerField';
import { lookUpsOf } from './lookUpsOf';
import { SuggestionFields, SuggestionPage } from './SuggestionFields';
import { missingInDraft } from './suggestionDraft';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { useSuggestionDraft } from './suggestionDraft';
import '#/app/generated/l10nMore';

type Marker = 'AllTopic' | 'AllGroup';

/** Every topic ("AllTopic") or every group; the suggestion of a new group. */
export class NewGroupBloc extends SkillsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return param === 'AllTopic' ? this.skills.getAllTopics() : this.skills.getAllGroups();
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.addGroup(dto as SPAddGroupDTO);
  }
}

/**
 * Suggests a new group in two steps: its name, description and topics (NEXT), then the groups it belongs to
 * (ADD GROUP). Back on the second step first warns when groups are chosen, then returns to the first step.
 */
export function NewGroupsScreen({ searchText }: { searchText?: string }) {
  const bloc = usePageBloc(() => new NewGroupBloc());
  const base = useBaseWidgetState({ bloc });
  const route = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { user, failed: noProfile, done: userRead } = useSignedInUser();
  const draft = useSuggestionDraft(searchText);
  const [topics, setTopics] = useState<Topics[] | undefined>(undefined);
  const [groups, setGroups] = useState<SkillGroup[] | undefined>(undefined);
  const [selectedTopics, setSelectedTopics] = useState<LookUpModel[]>([]);
  const refusal = useRefusal([draft.name, draft.description]);
  const [selectedGroups, setSelectedGroups] = useState<LookUpModel[]>([]);
  const [stepTwo, setStepTwo] = useState(false);
  const [warning, setWarning] = useState(false);
  /** After an error with a message the groups are read again once; a second failure offers Retry instead. */
  const [reloadFailed, setReloadFailed] = useState(false);
  const marker = useRef<Marker>('AllTopic');
  const reloaded = useRef(false);
  const { state } = base;

  const read = (next: Marker) => {
    marker.current = next;
    bloc.add(new BlocEvent(Event.GET_DATA, next));
  };
  useFirstRead(() => read('AllTopic'));

  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      reloaded.current = false;
      setReloadFailed(false);
      if (marker.current === 'AllTopic') {
        setStepTwo(false);
        if (topics === undefined) setTopics(state.data as Topics[]);
      } else {
        setGroups(state.data as SkillGroup[]);
        setStepTwo(true);
      }
    } else if (state.state === STATE.COMPLETED && state.event === Event.UPDATE_DATA) {
      void Utils.showPlatformToast(texts.messageGroupAdded);
      setTimeout(() => {
        skillGroupsMark.mark();
        route.pop();
      }, 100);
    } else if (state.state === STATE.ERROR && typeof state.data === 'string' && state.data !== '') {
      void Utils.showPlatformToast(state.data);
      // The groups are read again once; a read that keeps failing stops here and offers Retry.
      if (state.event === Event.UPDATE_DATA || !reloaded.current) {
        reloaded.current = true;
        if (marker.current === 'AllGroup') bloc.add(new BlocEvent(Event.GET_DATA, 'AllGroup'));
      } else {
        setReloadFailed(true);
      }
    }
  });

  const back = () => {
    if (!stepTwo) {
      route.pop();
      return;
    }
    if (selectedGroups.length > 0 && !warning) {
      setWarning(true);
      return;
    }
    if (warning) {
      setWarning(false);
      setSelectedGroups([]);
    }
    marker.current = 'AllTopic';
    setStepTwo(false);
  };
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    route.setBackHandler?.(() => backRef.current());
    return () => route.setBackHandler?.(undefined);
  }, [route]);

  const next = () => {
    const missing = missingInDraft(draft, texts.messageGroupName);
    if (missing !== undefined) {
      refusal.refuse(missing.message, [missing.field]);
      return;
    }
    read('AllGroup');
  };

  const addGroup = () => {
    if (!user?.email) {
      void Utils.showPlatformToast(texts.skillsProfileUnavailable);
      return;
    }
    bloc.add(
      new BlocEvent(
        Event.UPDATE_DATA,
        new SPAddGroupDTO({
          name: draft.name,
          description: draft.description,
          suggestedBy: user.email,
          topics: selectedTopics.map((t) => t.id!),
          groups: selectedGroups.map((g) => g.id!),
        }),
      ),
    );
  };

  const frame = (body: React.ReactNode) => (
    <ChannelPageFrame title={texts.titleAddGroup} onBack={back}>
      {body}
    </ChannelPageFrame>
  );
  if (state.state === STATE.LOADING && state.event === Event.GET_DATA)
    return frame(<CentredBody>{base.loadingIndicatorWidget()}</CentredBody>);

  const profileNote = noProfile && <ProfileUnavailable />;
  const content = stepTwo ? (
    <SuggestionPage testId="new-group-step-two">
      {groups && (
        <PickerField
          label={texts.linkGroups}
          pageTitle={texts.titleSelectGroup}
          entries={lookUpsOf(groups)}
          selected={selectedGroups}
          onChange={setSelectedGroups}
          dynamicTheme={theme}
          testId="new-group-groups"
        />
      )}
      {warning && (
        <Box data-testid="new-group-warning" sx={{ bgcolor: '#FFF2F2', p: 1, mt: 2 }}>
          <Typography sx={{ fontSize: 12 }}>{texts.nextScreenUIWarningText}</Typography>
        </Box>
      )}
      {reloadFailed && <RetryMessage base={base} onRetry={() => read('AllGroup')} />}
      {profileNote}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" disabled={!userRead} onClick={addGroup}>
          {texts.addGroup}
        </Button>
      </Box>
    </SuggestionPage>
  ) : (
    <SuggestionPage testId="new-group-step-one">
      <SuggestionFields
        nameLabel={texts.labelGroupName}
        draft={draft}
        refusal={refusal}
        testIdPrefix="new-group"
        picker={{
          label: texts.linkTopics,
          pageTitle: texts.titleSelectTopic,
          entries: lookUpsOf(topics),
          selected: selectedTopics,
          onChange: setSelectedTopics,
          dynamicTheme: theme,
          testId: 'new-group-topics',
        }}
      />
      {profileNote}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={next}>
          {texts.next}
        </Button>
      </Box>
    </SuggestionPage>
  );
  return frame(
    <>
      {content}
      {state.state === STATE.LOADING && <LoadingOverlayWidget />}
    </>,
  );
}

export function openNewGroupsScreen(searchText?: string): Promise<unknown> {
  return appNavigator.push(<NewGroupsScreen searchText={searchText} />, { name: 'NewGroupsScreen' });
}
