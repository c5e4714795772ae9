import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  Divider,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { Attribute, Topics } from '#/core/model/Skills';
import { SPAddAttributesRequestDTO, SPLinkAttributesDTO } from '#/sharepoint/dto/SPSkillsDTO';
import { attributeListMark } from '../skillMarks';
import { useFirstRead, useOnState } from '../useOnState';
import { AddAttributeBloc, AttributeListBloc, NewAttributeBloc } from './skillDetailsBlocs';
import '#/app/generated/l10nMore';

/** A page closes this long after its work is done. */
const CLOSE_AFTER_MS = 5;

/** The catalogue's attributes that the topic does not carry yet, in catalogue order. */
export function attributesLacking(all: readonly Attribute[], topic: Topics): Attribute[] {
  const names = new Set((topic.attributes ?? []).map((a) => a.name));
  return all.filter((a) => !names.has(a.name));
}

/** The attributes whose name holds the text, ignoring case; all of them for an empty text. */
export function attributesMatching(list: readonly Attribute[], text: string): Attribute[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((a) => (a.name ?? '').toLowerCase().includes(wanted));
}

/** The directory's attributes that the topic lacks, searched on submit; a tap sets the topic's value of one. */
export function ListAttributesPage({ topic }: { topic: Topics }) {
  const bloc = usePageBloc(() => new AttributeListBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [all, setAll] = useState<Attribute[] | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');
  const { state } = base;
  useFirstRead(() => bloc.add(new BlocEvent(Event.GET_DATA)));
  useOnState(state, (s) => {
    const list = s.state === STATE.COMPLETED ? (s.data as Attribute[]) : undefined;
    if (list && list.length > 0 && all === undefined) setAll(list);
  });

  /** After a value page or a new attribute: back to the skill details, which read again. */
  const closeSoon = () => setTimeout(() => pop(), CLOSE_AFTER_MS);
  const open = async (attribute: Attribute) => {
    await openAddAttributeScreen(topic, attribute, false);
    closeSoon();
  };
  const create = async () => {
    await openNewAttributeScreen();
    if (attributeListMark.take()) closeSoon();
  };

  const shown = attributesMatching(attributesLacking(all ?? [], topic), filter);
  let body: React.ReactNode;
  if (state.state === STATE.IDLE || state.state === STATE.LOADING) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (state.state === STATE.ERROR && all === undefined) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  } else if (shown.length > 0) {
    body = (
      <List disablePadding data-testid="attribute-list">
        {shown.map((attribute, index) => (
          <Box component="li" key={`${attribute.id}-${index}`} sx={{ listStyle: 'none' }}>
            <ListItemButton data-testid="attribute-row" onClick={() => void open(attribute)}>
              <ListItemText primary={attribute.name} secondary={attribute.hint ?? ''} />
            </ListItemButton>
            <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
          </Box>
        ))}
      </List>
    );
  } else {
    body = (
      <CentredBody>
        <Box sx={{ textAlign: 'center' }}>
          <Typography data-testid="attributes-empty" sx={{ color: cssColor(theme?.paragraph), mb: 2 }}>
            {texts.searchEmptyAttributesMessage}
          </Typography>
          <Button variant="contained" onClick={() => void create()}>
            {texts.addAttribute.toUpperCase()}
          </Button>
        </Box>
      </CentredBody>
    );
  }
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={search}
            placeholder={texts.searchAttributes}
            onChange={(event) => setSearch(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') setFilter(search);
            }}
            inputProps={{
              enterKeyHint: 'search',
              'data-testid': 'attribute-search',
              'aria-label': texts.searchAttributes,
            }}
            sx={{ flex: 1, color: 'white' }}
          />
          <IconButton
            color="inherit"
            aria-label={S.current.ariaClose}
            onClick={() => {
              setSearch('');
              pop();
            }}
          >
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

function Fact({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 16 }}>{value ?? ''}</Typography>
    </Box>
  );
}

/** Sets the topic's value of one attribute: added from the list, or changed from the skill details (`isEdit`). */
export function AddAttributeScreen({
  topic,
  attribute,
  isEdit,
}: {
  topic: Topics;
  attribute: Attribute;
  isEdit: boolean;
}) {
  const bloc = usePageBloc(() => new AddAttributeBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const [value, setValue] = useState(isEdit ? (attribute.value ?? '') : '');
  const refusal = useRefusal([value]);
  const { state } = base;

  useOnState(state, (s) => {
    if (s.event !== Event.UPDATE_DATA) return;
    if (s.state === STATE.COMPLETED) {
      void Utils.showPlatformToast(isEdit ? texts.messageUpdateAttribute : texts.messageAttributeLinked);
      setValue('');
      setTimeout(() => pop(true), CLOSE_AFTER_MS);
    } else if (s.state === STATE.ERROR) {
      void Utils.showPlatformToast((s.data as string | undefined) || texts.somethingWentWrong);
    }
  });

  const press = () => {
    if (value === '') {
      refusal.refuse(texts.messageNoDescription, ['value']);
      return;
    }
    bloc.add(
      new BlocEvent(
        Event.UPDATE_DATA,
        new SPLinkAttributesDTO({ topicId: topic.id, attributeId: attribute.id, description: value }),
      ),
    );
  };
  const singleLine = attribute.dataType === 'SingleLine';
  return (
    <ChannelPageFrame title={isEdit ? S.current.editAttributeTitle : S.current.addAttribute}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Fact label={texts.labelAttributeName} value={attribute.name} />
        <Fact label={texts.labelAttributeDataType} value={attribute.dataType} />
        <Fact label={texts.labelHintName} value={attribute.hint} />
        <TextField
          label={texts.labelValue}
          value={value}
          error={refusal.marks('value')}
          {...refusal.fieldMark('value')}
          onChange={(event) => setValue(event.target.value)}
          multiline={!singleLine}
          rows={singleLine ? undefined : 4}
          slotProps={{
            htmlInput: {
              'data-testid': 'attribute-value-field',
              'aria-describedby': refusal.describedBy('value'),
            },
          }}
        />
        <RefusalNotice state={refusal} sx={{ mt: 2, mb: -1 }} />
        <Button variant="contained" sx={{ mt: 3 }} onClick={press}>
          {(isEdit ? texts.labelUpdateAttributes : texts.addAttribute).toUpperCase()}
        </Button>
      </Box>
      {state.state === STATE.LOADING && <LoadingOverlayWidget />}
    </ChannelPageFrame>
  );
}

const DATA_TYPES = ['SingleLine', 'MultiLine'] as const;

/** Creates an attribute of the directory, by name; the data type only shapes the name field. */
export function NewAttributeScreen() {
  const bloc = usePageBloc(() => new NewAttributeBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const [dataType, setDataType] = useState<string>('');
  const [name, setName] = useState('');
  const [hint, setHint] = useState('');
  const refusal = useRefusal([dataType, name, hint]);
  const { state } = base;

  useOnState(state, (s) => {
    if (s.event !== Event.UPDATE_DATA) return;
    if (s.state === STATE.COMPLETED) {
      void Utils.showPlatformToast(texts.messageAddAttribute);
      setName('');
      attributeListMark.mark();
      setTimeout(() => pop(true), CLOSE_AFTER_MS);
    } else if (s.state === STATE.ERROR) {
      void Utils.showPlatformToast((s.data as string | undefined) || texts.somethingWentWrong);
    }
  });

  const press = () => {
    if (dataType === '' || name === '') {
      refusal.refuse(texts.messageNoName, dataType === '' ? ['dataType'] : ['name']);
      return;
    }
    bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPAddAttributesRequestDTO({ attributeName: name })));
  };
  return (
    <ChannelPageFrame title={S.current.addNewAttributeTitle}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          value={dataType}
          error={refusal.marks('dataType')}
          {...refusal.fieldMark('dataType')}
          onChange={(event) => setDataType(event.target.value)}
          slotProps={{
            select: { native: true },
            htmlInput: {
              'data-testid': 'attribute-data-type',
              'aria-label': texts.selectDataType,
              'aria-describedby': refusal.describedBy('dataType'),
            },
          }}
        >
          <option value="" disabled>
            {texts.selectDataType}
          </option>
          {DATA_TYPES.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </TextField>
        {dataType !== '' && (
          <TextField
            label={texts.labelAttributeName}
            value={name}
            error={refusal.marks('name')}
            {...refusal.fieldMark('name')}
            onChange={(event) => setName(event.target.value)}
            multiline={dataType === 'MultiLine'}
            rows={dataType === 'MultiLine' ? 4 : undefined}
            slotProps={{
              htmlInput: {
                'data-testid': 'attribute-name-field',
                'aria-describedby': refusal.describedBy('name'),
              },
            }}
          />
        )}
        <TextField
          label={texts.labelHintName}
          value={hint}
          onChange={(event) => setHint(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'attribute-hint-field' } }}
        />
        <RefusalNotice state={refusal} sx={{ my: 0 }} />
        <Button variant="contained" onClick={press}>
          {texts.labelAddNewAttributes.toUpperCase()}
        </Button>
      </Box>
      {state.state === STATE.LOADING && <LoadingOverlayWidget />}
    </ChannelPageFrame>
  );
}

export function openListAttributesPage(topic: Topics): Promise<unknown> {
  return appNavigator.push(<ListAttributesPage topic={topic} />, { name: 'ListAttributesPage' });
}

export function openAddAttributeScreen(
  topic: Topics,
  attribute: Attribute,
  isEdit: boolean,
): Promise<unknown> {
  return appNavigator.push(<AddAttributeScreen topic={topic} attribute={attribute} isEdit={isEdit} />, {
    name: 'AddAttributeScreen',
  });
}

export function openNewAttributeScreen(): Promise<unknown> {
  return appNavigator.push(<NewAttributeScreen />, { name: 'NewAttributeScreen' });
}
