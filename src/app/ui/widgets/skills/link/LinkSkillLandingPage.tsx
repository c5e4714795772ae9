import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, InputAdornment, Tab, Tabs, TextField } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal, type RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import { SkillItem, type MySkill } from '#/core/model/Skills';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPLinkGroupDTO, SPLinkSkillDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { skillGroupsMark } from '../skillMarks';
import { SkillsPageBloc } from '../skillsBlocs';
import { useOnState } from '../useOnState';
import { ProfileUnavailable } from '../ProfileUnavailable';
import { useSignedInUser } from '../useSignedInUser';

/** Links a topic into a group. */
export class LinkTopicsBloc extends SkillsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.skills.getGroupDetails(param as number);
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.linkTopics(dto as SPLinkSkillDTO);
  }
}

/** Links a group into another group. */
export class LinkGroupBloc extends SkillsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.skills.getGroupDetails(param as number);
  }

  override updateData(dto: unknown): Promise<TavrinResponse> {
    return this.skills.linkGroup(dto as SPLinkGroupDTO);
  }
}

async function chooseItem(isGroup: boolean): Promise<SkillItem | undefined> {
  const { openSearchSkillPage } = await import('../search/SearchSkillPage');
  return (await openSearchSkillPage({ isGroup, isSelection: true })) as SkillItem | undefined;
}

/** A field filled through the search in selection mode. */
function ChoiceField({
  name,
  refusal,
  label,
  value,
  onTap,
  testId,
}: {
  /** The field's name on a refusal. */
  name: LinkField;
  refusal: RefusalState;
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={label}
      value={value}
      onClick={onTap}
      error={refusal.marks(name)}
      {...refusal.fieldMark(name)}
      sx={{ mt: 2 }}
      slotProps={{
        htmlInput: { readOnly: true, 'data-testid': testId, 'aria-describedby': refusal.describedBy(name) },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={label} onClick={onTap} edge="end">
                <SearchIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

type LinkField = 'first' | 'second';

/** One tab's form: two choices and LINK NOW; a completed link clears it and marks the groups for reloading. */
function LinkForm({
  bloc,
  first,
  second,
  onLink,
  successText,
  ready = true,
  note,
}: {
  bloc: LinkTopicsBloc | LinkGroupBloc;
  first: { label: string; isGroup: boolean; preset?: SkillItem };
  second: { label: string; isGroup: boolean; preset?: SkillItem };
  /** The write's body; none after `refuse` said why there is none. */
  onLink: (
    a: SkillItem | undefined,
    b: SkillItem | undefined,
    refuse: (message: string, fields?: readonly LinkField[]) => void,
  ) => unknown | undefined;
  successText: string;
  /** LINK NOW waits for what the body needs. */
  ready?: boolean;
  note?: ReactNode;
}) {
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [a, setA] = useState<SkillItem | undefined>(first.preset);
  const [b, setB] = useState<SkillItem | undefined>(second.preset);
  const pending = useRef<Event | undefined>(undefined);
  const { state } = base;
  const refusal = useRefusal([a, b, ready]);

  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && pending.current === Event.UPDATE_DATA) {
      void Utils.showPlatformToast(successText);
      skillGroupsMark.mark();
      setA(undefined);
      setB(undefined);
      pending.current = Event.GET_DATA;
    } else if (state.state === STATE.ERROR && typeof state.data === 'string' && state.data !== '') {
      void Utils.showPlatformToast(state.data);
      pending.current = Event.GET_DATA;
    }
  });

  const pick = async (isGroup: boolean, set: (item: SkillItem) => void) => {
    const item = await chooseItem(isGroup);
    if (item) set(item);
  };
  const linkNow = () => {
    const body = onLink(a, b, refusal.refuse);
    if (!body) return;
    pending.current = Event.UPDATE_DATA;
    bloc.add(new BlocEvent(Event.UPDATE_DATA, body));
  };
  return (
    <Box sx={{ p: 2 }}>
      <ChoiceField
        name="first"
        refusal={refusal}
        label={first.label}
        value={a?.name ?? ''}
        onTap={() => void pick(first.isGroup, setA)}
        testId="link-first"
      />
      <ChoiceField
        name="second"
        refusal={refusal}
        label={second.label}
        value={b?.name ?? ''}
        onTap={() => void pick(second.isGroup, setB)}
        testId="link-second"
      />
      {note}
      <RefusalNotice state={refusal} sx={{ mt: 2 }} />
      <Button
        fullWidth
        variant="contained"
        disabled={!ready}
        onClick={linkNow}
        sx={{ mt: 3, bgcolor: cssColor(theme?.primaryBgColor), color: cssColor(theme?.primaryBgTextColor) }}
      >
        {texts.linkNow.toUpperCase()}
      </Button>
      {state.state === STATE.LOADING && <LoadingOverlayWidget />}
    </Box>
  );
}

export function LinkTopicScreen({
  widgetConfig,
  topic,
  group,
}: {
  widgetConfig?: WidgetConfig;
  topic?: SkillItem;
  group?: SkillItem;
}) {
  const bloc = usePageBloc(() => new LinkTopicsBloc());
  const texts = S.of();
  const user = useSignedInUser(widgetConfig);
  return (
    <LinkForm
      bloc={bloc}
      first={{ label: texts.labelTopicName, isGroup: false, preset: topic }}
      second={{ label: texts.labelGroupName, isGroup: true, preset: group }}
      successText={texts.messageTopicLinked}
      ready={user.done}
      note={user.failed && <ProfileUnavailable />}
      onLink={(t, g, refuse) => {
        if (!t) return refuse(texts.messageNoTopics, ['first']);
        if (!g) return refuse(texts.messageNoGroup, ['second']);
        if (!user.user?.email) return refuse(texts.skillsProfileUnavailable);
        return new SPLinkSkillDTO({ topicId: t.id, groupId: g.id, suggestedBy: user.user.email });
      }}
    />
  );
}

export function LinkGroupScreen({
  firstGroup,
  secondGroup,
}: {
  firstGroup?: SkillItem;
  secondGroup?: SkillItem;
}) {
  const bloc = usePageBloc(() => new LinkGroupBloc());
  const texts = S.of();
  return (
    <LinkForm
      bloc={bloc}
      first={{ label: texts.labelGroupName, isGroup: true, preset: firstGroup }}
      second={{ label: texts.labelGroupName, isGroup: true, preset: secondGroup }}
      successText={texts.messageGroupLinked}
      onLink={(a, b, refuse) => {
        if (!a || !b)
          return refuse(
            texts.messageSelectAllTheFields,
            (['first', 'second'] as const).filter((_, i) => ![a, b][i]),
          );
        if (a.id === b.id) return refuse(texts.skillsSameGroupTwice, ['first', 'second']);
        return new SPLinkGroupDTO({ groupId: a.id, topicId: b.id });
      }}
    />
  );
}

/** "Link Skills": a topic into a group, or a group into a group. */
export function LinkSkillLandingPage({
  widgetConfig,
  mySkill,
}: {
  widgetConfig?: WidgetConfig;
  mySkill?: MySkill;
}) {
  const texts = S.of();
  const [tab, setTab] = useState(0);
  const topic = mySkill
    ? Object.assign(new SkillItem(), { id: mySkill.topicId, name: mySkill.topicName })
    : undefined;
  return (
    <ChannelPageFrame title={texts.linkSkills}>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={texts.linkTopicCaps} />
        <Tab label={texts.linkGroupCaps} />
      </Tabs>
      <Box sx={{ display: tab === 0 ? 'block' : 'none' }}>
        <LinkTopicScreen widgetConfig={widgetConfig} topic={topic} />
      </Box>
      <Box sx={{ display: tab === 1 ? 'block' : 'none' }}>
        <LinkGroupScreen />
      </Box>
    </ChannelPageFrame>
  );
}

export function openLinkSkillLandingPage(widgetConfig?: WidgetConfig, mySkill?: MySkill): Promise<unknown> {
  return appNavigator.push(<LinkSkillLandingPage widgetConfig={widgetConfig} mySkill={mySkill} />, {
    name: 'LinkSkillLandingPage',
  });
}
