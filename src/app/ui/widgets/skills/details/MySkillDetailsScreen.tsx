import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Box, Button, Chip, Divider, IconButton, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { Attribute, MySkill, SkillItem, Topics } from '#/core/model/Skills';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SPUpdateSkillDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { lastSavedRating, mySkillsMark, skillGroupsMark } from '../skillMarks';
import { StarRating } from '../StarRating';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { useFirstRead, useOnState } from '../useOnState';
import { MySkillDetailsBloc, type SkillDetails } from './skillDetailsBlocs';
import '#/app/generated/l10nMore';
import { clampLines } from '#/app/ui/base/clampLines';

function Label({
  text,
  theme,
  children,
}: {
  text: string;
  theme: DynamicTheme | undefined;
  children?: React.ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
      <Typography sx={{ flex: 1, fontSize: 14, color: cssColor(theme?.subText) }}>{text}</Typography>
      {children}
    </Box>
  );
}

/** Pill-shaped names that cannot be tapped. */
export function NameChips({
  items,
  testId,
}: {
  items: readonly SkillItem[] | null | undefined;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 0.5 }}>
      {(items ?? []).map((item, index) => (
        <Chip key={`${item.id}-${index}`} label={item.name ?? ''} data-testid="skill-chip" />
      ))}
    </Box>
  );
}

/** One of the user's skills: its topic, description, groups and attributes, and the user's own rating. */
export function MySkillDetailsScreen({ skill }: { skill: MySkill }) {
  const bloc = usePageBloc(() => new MySkillDetailsBloc());
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const topicId = skill.topicId ?? 0;
  const [topic, setTopic] = useState<Topics | undefined>(undefined);
  const [groups, setGroups] = useState<SkillItem[]>([]);
  const [rating, setRating] = useState(skill.selfScore ?? 0);
  const [ratingEdit, setRatingEdit] = useState(false);
  const [descriptionEdit, setDescriptionEdit] = useState(false);
  const [description, setDescription] = useState('');
  const refusal = useRefusal([rating, ratingEdit, description, descriptionEdit]);
  const { state } = base;

  const load = () => bloc.add(new BlocEvent(Event.GET_DATA, topicId));
  useFirstRead(load);

  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const details = state.data as SkillDetails;
      setTopic(details.topic);
      if (details.groups) setGroups(details.groups);
      setDescription(details.topic.description ?? '');
    } else if (state.state === STATE.COMPLETED && state.event === Event.UPDATE_DATA) {
      const ratings = bloc.updateType === 'updateRatings';
      if (ratings) {
        skill.selfScore = rating;
        lastSavedRating.value = rating;
        setRatingEdit(false);
      }
      mySkillsMark.mark();
      skillGroupsMark.mark();
      load();
      void Utils.showPlatformToast(
        ratings ? texts.messageSkillUpdated : texts.messageSkillDescriptionUpdated,
      );
    } else if (state.state === STATE.ERROR && state.event === Event.UPDATE_DATA) {
      void Utils.showPlatformToast((state.data as string | undefined) || texts.somethingWentWrong);
    }
  });

  const submitRating = () => {
    if (rating === 0) {
      refusal.refuse(texts.skillRatingWarningMessage, ['rating']);
      return;
    }
    bloc.updateType = 'updateRatings';
    bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPUpdateSkillDTO({ topicId, selfRating: rating })));
  };

  const tapDescriptionIcon = () => {
    if (!descriptionEdit) {
      setDescription(topic?.description ?? '');
      setDescriptionEdit(true);
      return;
    }
    if (description.trim() === '' || description === (topic?.description ?? '')) {
      refusal.refuse(texts.skillDescriptionWarningMessage, ['description']);
      return;
    }
    bloc.updateType = 'updateDescription';
    bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPUpdateSkillDTO({ topicId, description })));
    setDescriptionEdit(false);
  };

  const openAttributes = async (attribute?: Attribute) => {
    if (!topic) return;
    const pages = await import('./attributePages');
    await (attribute
      ? pages.openAddAttributeScreen(topic, attribute, true)
      : pages.openListAttributesPage(topic));
    load();
  };

  const loadingRead = state.state === STATE.LOADING && state.event === Event.GET_DATA;
  const failedRead = state.state === STATE.ERROR && state.event === Event.GET_DATA && !topic;
  let body: React.ReactNode;
  if (failedRead) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={load} />
      </CentredBody>
    );
  } else if (loadingRead || !topic) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    body = (
      <>
        <Box data-testid="skill-details" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
          <Label text={S.current.labelTopicName} theme={theme} />
          <Typography data-testid="skill-topic-name" sx={{ fontSize: 16, color: cssColor(theme?.paragraph) }}>
            {skill.topicName}
          </Typography>
          <Label text={S.current.labelDescription} theme={theme}>
            <IconButton
              aria-label={descriptionEdit ? S.current.ariaSaveDescription : S.current.ariaEditDescription}
              data-testid="skill-description-edit"
              onClick={tapDescriptionIcon}
            >
              {descriptionEdit ? <CheckIcon /> : <EditIcon />}
            </IconButton>
            {descriptionEdit && (
              <IconButton
                aria-label={S.current.ariaCancelDescription}
                onClick={() => setDescriptionEdit(false)}
              >
                <CloseIcon sx={{ color: 'red' }} />
              </IconButton>
            )}
          </Label>
          {refusal.marks('description') && <RefusalNotice state={refusal} />}
          {descriptionEdit ? (
            <TextField
              fullWidth
              multiline
              maxRows={6}
              value={description}
              error={refusal.marks('description')}
              {...refusal.fieldMark('description')}
              onChange={(event) => setDescription(event.target.value)}
              slotProps={{
                htmlInput: {
                  'data-testid': 'skill-description-field',
                  'aria-describedby': refusal.describedBy('description'),
                },
              }}
            />
          ) : (
            <Typography
              data-testid="skill-description"
              sx={{ fontSize: 16, color: cssColor(theme?.paragraph) }}
            >
              {topic.description ?? ''}
            </Typography>
          )}
          <Divider sx={{ mt: 1 }} />
          <Label text={S.current.labelInGroup} theme={theme} />
          <NameChips items={groups} testId="skill-groups" />
          <Divider sx={{ mt: 1 }} />
          <Label text={S.current.labelAttributes} theme={theme}>
            <IconButton
              aria-label={S.current.ariaAddAttribute}
              data-testid="skill-attributes-edit"
              onClick={() => void openAttributes()}
            >
              <EditIcon />
            </IconButton>
          </Label>
          {(topic.attributes ?? []).map((attribute, index) => (
            <Box
              key={`${attribute.id}-${index}`}
              data-testid="skill-attribute-row"
              sx={{ display: 'flex', alignItems: 'center', width: 'calc(100% - 30px)' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap data-testid="skill-attribute-name" sx={{ color: cssColor(theme?.title) }}>
                  {attribute.name}
                </Typography>
                <Typography
                  data-testid="skill-attribute-value"
                  sx={{
                    fontSize: 14,
                    color: cssColor(theme?.paragraph),
                    ...clampLines(2),
                  }}
                >
                  {attribute.value ?? ''}
                </Typography>
              </Box>
              <IconButton
                aria-label={`${S.current.ariaEdit} ${attribute.name ?? ''}`}
                onClick={() => void openAttributes(attribute)}
              >
                <EditIcon />
              </IconButton>
            </Box>
          ))}
        </Box>
        <Box data-testid="skill-rating-area" sx={{ px: 2, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <Divider />
          {ratingEdit ? (
            <Box sx={{ textAlign: 'center', pt: 1 }}>
              <Typography sx={{ color: cssColor(theme?.subText) }}>{texts.labelSelfRating}</Typography>
              <Box {...refusal.fieldMark('rating')}>
                <StarRating
                  rating={rating}
                  onRatingChanged={setRating}
                  sizeFactor={2}
                  isCentered
                  borderColor={theme?.subText}
                />
              </Box>
              {refusal.marks('rating') && <RefusalNotice state={refusal} />}
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pt: 1 }}>
                <Button
                  onClick={() => {
                    setRating(skill.selfScore ?? 0);
                    setRatingEdit(false);
                  }}
                >
                  {texts.cancelButton}
                </Button>
                <Button variant="contained" onClick={submitRating}>
                  {texts.submit.toUpperCase()}
                </Button>
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 100 }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ color: cssColor(theme?.subText) }}>{texts.labelRating}</Typography>
                <StarRating rating={skill.selfScore ?? 0} borderColor={theme?.subText} />
              </Box>
              <Button variant="outlined" onClick={() => setRatingEdit(true)}>
                {texts.edit.toUpperCase()}
              </Button>
            </Box>
          )}
        </Box>
        {state.state === STATE.LOADING && state.event === Event.UPDATE_DATA && <LoadingOverlayWidget />}
      </>
    );
  }
  return <ChannelPageFrame title={S.current.skillDetailsTitle}>{body}</ChannelPageFrame>;
}
