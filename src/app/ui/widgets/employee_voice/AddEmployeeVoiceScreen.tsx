import { useEffect, useRef, useState } from 'react';
import { Box, Button, Card, Checkbox, TextField, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { EmployeeVoiceDTO } from '#/core/dto/EmployeeVoiceDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { AddEmployeeVoiceBloc, employeeVoiceRefresh } from './employeeVoiceBlocs';
import '#/app/generated/l10nMore';

/** The page closes this long after its question was stored. */
const CLOSE_AFTER_MS = 10;

/**
 * The "Raise a Question" form. A stored question closes the page and makes the list read again; a failed write
 * keeps the page open with the text and says so.
 */
export function AddEmployeeVoiceScreen() {
  const bloc = usePageBloc(() => new AddEmployeeVoiceBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const [question, setQuestion] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [failed, setFailed] = useState(false);
  const lastEvent = useRef<Event | undefined>(undefined);
  const refusal = useRefusal([question]);
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const response = state.state === STATE.COMPLETED ? (state.data as TavrinResponse | undefined) : undefined;
  const stored = response?.success === true && lastEvent.current === Event.ADD_DATA;

  useEffect(() => {
    if (state.state === STATE.ERROR || (response && !response.success)) setFailed(true);
    if (!stored) return;
    employeeVoiceRefresh.isDirty = true;
    const timer = setTimeout(() => pop(), CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [state, response, stored, pop]);

  const submit = () => {
    if (question.trim() === '') {
      refusal.refuse(texts.quesMandatory, ['question']);
      return;
    }
    setFailed(false);
    lastEvent.current = Event.ADD_DATA;
    bloc.add(new BlocEvent(Event.ADD_DATA, new EmployeeVoiceDTO(question)));
  };

  const busy = state.state === STATE.LOADING || stored;
  return (
    <ChannelPageFrame title={texts.raiseAQuestion}>
      {busy ? (
        <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
      ) : (
        <Box sx={{ p: 1, overflowY: 'auto' }}>
          <Card
            data-testid="question-form"
            sx={{ minHeight: '60dvh', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Typography component="label" htmlFor="employee-voice-question">
              {texts.enterQuestion}
            </Typography>
            <TextField
              id="employee-voice-question"
              multiline
              rows={6}
              value={question}
              error={refusal.marks('question')}
              {...refusal.fieldMark('question')}
              onChange={(event) => setQuestion(event.target.value)}
              slotProps={{
                htmlInput: {
                  'data-testid': 'question-field',
                  'aria-describedby': refusal.describedBy('question'),
                },
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Checkbox
                checked={agreed}
                onChange={(event) => setAgreed(event.target.checked)}
                slotProps={{ input: { 'aria-label': texts.viewPolicy } }}
              />
              <Typography sx={{ color: 'grey', fontSize: 14 }}>{texts.viewPolicy}</Typography>
            </Box>
            <RefusalNotice state={refusal} />
            {failed && (
              <Typography role="alert" data-testid="question-error" sx={{ color: 'error.main' }}>
                {texts.somethingWentWrong}
              </Typography>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                variant="contained"
                disabled={!agreed}
                onClick={submit}
                sx={{ bgcolor: cssColor(theme?.primaryBgColor), color: cssColor(theme?.primaryBgTextColor) }}
              >
                {texts.submit.toUpperCase()}
              </Button>
            </Box>
          </Card>
        </Box>
      )}
    </ChannelPageFrame>
  );
}
