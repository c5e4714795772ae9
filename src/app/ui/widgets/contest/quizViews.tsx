import { Box } from '@mui/material';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import type { QuizQuestion } from '#/core/model/Contest';

export const QUIZ_GREEN = '#38A511';
export const QUIZ_RED = 'rgb(255, 82, 82)';

/** A question's pictures, two to a row, 100 by 80 with rounded corners; not tappable. */
export function QuestionImages({ question }: { question: QuizQuestion | undefined }) {
  const files = question?.attachmentFiles ?? [];
  if (files.length === 0) return null;
  return (
    <Box
      data-testid="quiz-question-images"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 100px)', gap: '4px', my: 1 }}
    >
      {files.map((file, index) => (
        <Box
          key={index}
          sx={{ width: 100, height: 80, borderRadius: 2, overflow: 'hidden', bgcolor: '#E0E0E0' }}
        >
          {file.photo && (
            <CachedNetworkImage
              imageUrl={file.photo.imageUrl}
              headers={() => file.photo!.headerMap}
              fit="cover"
            />
          )}
        </Box>
      ))}
    </Box>
  );
}

/** Stored HTML (a title or an answer) through the allow-list, in a colour and size. */
export function QuizHtml({
  html,
  color,
  fontSize,
  testId,
}: {
  html: string | undefined;
  color?: string;
  fontSize: number;
  testId?: string;
}) {
  if (!html) return null;
  return (
    <SafeHtml
      html={html}
      data-testid={testId}
      sx={{ color, fontSize, '& p': { m: 0 }, overflowWrap: 'anywhere' }}
    />
  );
}

/** "(Unanswered)" in red. */
export function UnansweredMark({ text }: { text: string }) {
  return <Box sx={{ color: QUIZ_RED, fontSize: 14 }}>{`(${text})`}</Box>;
}
